import { Box, Chip, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useId, useMemo } from "react";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import { PathStepContentView } from "../../blocks/components/path_step_content_view";
import { ContentSocialActionsBar } from "../../community/components/content_social_actions_bar";
import { NetworkImage } from "../../media/components/network_image";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import { ContentPriceText } from "../../payments/components/content_price_text";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { type ChallengeRecord, dayRecord, isChallengeFree } from "../models/challenge_record";

export interface ChallengeDetailViewProps {
  /** The id of the address: requests, the media scope and the answers name the challenge by it. */
  challengeId: string;
  challenge: ChallengeRecord;
  hasAccess: boolean;
  token: string | undefined;
  selectedDayIndex: number | undefined;
  /** The purchase region, for a paid challenge the member lacks. */
  purchaseArea: ReactNode;
  /** Progress, leaderboard and feed, for a member with access. */
  participation: ReactNode;
}

const coverHeight = "180px";

function StatusChips({ challenge }: { challenge: ChallengeRecord }) {
  const { windowStatusLabel, participantCount, checkedInTodayCount } = challenge;
  if (windowStatusLabel === undefined) return null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
      <Chip label={windowStatusLabel} />
      {participantCount > 0 && <Chip label={`${participantCount} نفر همراه`} />}
      {checkedInTodayCount > 0 && <Chip label={`${checkedInTodayCount} چک‌این امروز`} />}
    </Box>
  );
}

function ChallengeContent({
  challengeId,
  challenge,
  hasAccess,
  token,
  selectedDayIndex,
}: Omit<ChallengeDetailViewProps, "purchaseArea" | "participation">) {
  // Scopes compare by identity: one object per challenge keeps the media blocks steady.
  const scope = useMemo(() => MediaAccessScope.challenge(challengeId), [challengeId]);
  const headingId = useId();
  const day = selectedDayIndex === undefined ? undefined : dayRecord(challenge, selectedDayIndex);
  const dayBlocks = day?.blocks ?? [];
  const showsDay = hasAccess && dayBlocks.length > 0;
  const blocks = showsDay ? dayBlocks : challenge.pageBlocks;
  let heading = "پیش‌نمایش";
  if (hasAccess) heading = day?.contentTitle ?? "محتوای چالش";
  let body: ReactNode;
  if (blocks.length === 0) {
    body = (
      <Typography sx={{ color: "text.secondary" }}>
        {hasAccess ? "محتوای اصلی چالش هنوز تنظیم نشده است." : "پیش‌نمایش چالش هنوز تنظیم نشده است."}
      </Typography>
    );
  } else if (
    showsDay &&
    day?.id !== undefined &&
    PathStepContentView.hasInteractiveBlocks(blocks)
  ) {
    body = (
      <PathStepContentView
        key={day.id}
        challengeId={challengeId}
        challengeDayId={day.id}
        itemScope=""
        scope=""
        blocks={blocks}
        authToken={token}
        completed={false}
      />
    );
  } else {
    body = <ContentBlocksView blocks={blocks} scope={scope} authToken={token} />;
  }
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography
        id={headingId}
        component="h2"
        variant="titleMedium"
        sx={{ fontWeight: 700, mb: 1 }}
      >
        {heading}
      </Typography>
      {body}
    </Box>
  );
}

/**
 * One challenge: cover, headline, status, price, the purchase region or the member's
 * participation, the content of the picked day and the like and share bar.
 */
export function ChallengeDetailView(props: ChallengeDetailViewProps) {
  const { challengeId, challenge, hasAccess, purchaseArea, participation } = props;
  const free = isChallengeFree(challenge);
  const ended = challenge.windowStatus === "ended";
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2 }}>
        {challenge.imageUrl !== undefined && (
          <NetworkImage
            src={challenge.imageUrl}
            fit="cover"
            error={null}
            sx={{ width: "100%", height: coverHeight, borderRadius: cornerRadii.card }}
          />
        )}
        <Box>
          <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
            {challenge.title ?? ""}
          </Typography>
          {challenge.description !== undefined && (
            <Typography sx={{ mt: 1 }}>{challenge.description}</Typography>
          )}
        </Box>
        <StatusChips challenge={challenge} />
        <Box>
          {free ? (
            <Chip
              label="رایگان"
              sx={{ bgcolor: "brand.notice.success", color: "brand.callout.success" }}
            />
          ) : (
            <ContentPriceText
              price={challenge.price}
              salePrice={challenge.salePrice}
              sx={{ fontWeight: 700, fontSize: 18, color: "brand.green" }}
            />
          )}
        </Box>
        {!free && !hasAccess && ended && (
          <Typography sx={{ color: "text.secondary" }}>
            مهلت ثبت‌نام این چالش تمام شده است.
          </Typography>
        )}
        {!free && !hasAccess && !ended && purchaseArea}
        {hasAccess && participation}
        {hasAccess && (
          <Chip
            label="شما به این چالش دسترسی دارید"
            sx={{
              alignSelf: "flex-start",
              bgcolor: (theme) => alpha(theme.palette.brand.green, 0.2),
            }}
          />
        )}
        <ChallengeContent {...props} />
        <ContentSocialActionsBar
          contentType="challenge"
          contentId={challengeId}
          title={challenge.title ?? "چالش"}
        />
      </Box>
    </ResponsivePageBody>
  );
}

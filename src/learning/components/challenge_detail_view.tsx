/*
 * Lays out one challenge's page from a loaded record and two ready-made regions handed in by the
 * parent, one for buying and one for taking part. `hasAccess` steers most of it: it decides which
 * region may appear and whether the content section may show the picked day's blocks. Access is
 * taken as given and nothing is loaded or stored here. `ChallengeContent` falls back to the
 * challenge's page blocks whenever there is no day content to show.
 */
import { Box, Chip, Typography } from "@mui/material";
import { type ReactNode, useMemo } from "react";
import { PathStepContentView } from "../../blocks/components/path_step_content_view";
import { ContentSocialActionsBar } from "../../community/components/content_social_actions_bar";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import { type ChallengeRecord, dayRecord } from "../models/challenge_record";
import { isShownFree } from "../models/sold_content";
import { AccessHeldChip } from "./access_held_chip";
import { BlockDocumentSection } from "./block_document_section";
import { DetailColumn } from "./detail_column";
import { SoldContentHeadline } from "./sold_content_headline";
import { SoldContentPrice } from "./sold_content_price";

export interface ChallengeDetailViewProps {
  /** The id of the address: requests, the media scope and the answers name the challenge by it. */
  challengeId: string;
  challenge: ChallengeRecord;
  /**
   * Also gates the day content: without it the page blocks appear under the preview heading,
   * whatever day is picked.
   */
  hasAccess: boolean;
  token: string | undefined;
  /**
   * When undefined, a member with access sees the challenge's page blocks.
   */
  selectedDayIndex: number | undefined;
  /** The purchase region, for a paid challenge the member lacks. */
  purchaseArea: ReactNode;
  /** Progress, leaderboard and feed, for a member with access. */
  participation: ReactNode;
}

function StatusChips({ challenge }: { challenge: ChallengeRecord }) {
  const { windowStatusLabel, participantCount, checkedInTodayCount } = challenge;
  // The label gates the whole row: without it the two counts are not shown either.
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
  // Undefined both when no day is picked and when the picked day has no record, so every later
  // read of `day` is optional.
  const day = selectedDayIndex === undefined ? undefined : dayRecord(challenge, selectedDayIndex);
  const dayBlocks = day?.blocks ?? [];
  // Both conditions are needed: access alone with an empty day falls back to `pageBlocks`, and day
  // blocks are never used for a viewer without access.
  const showsDay = hasAccess && dayBlocks.length > 0;
  const blocks = showsDay ? dayBlocks : challenge.pageBlocks;
  // The answerable view needs the day's own content, a day id to file answers under, and at least
  // one interactive block; otherwise it stays undefined. The day id is also the React key, so
  // picking another day mounts a fresh view and answers typed for one day cannot carry over to the
  // next.
  const answerable =
    showsDay && day?.id !== undefined && PathStepContentView.hasInteractiveBlocks(blocks) ? (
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
    ) : undefined;
  // The heading is the picked day's own title when it has one, else the general content heading;
  // viewers without access get the preview wording.
  const texts = hasAccess
    ? {
        heading: day?.contentTitle ?? "محتوای چالش",
        empty: "محتوای اصلی چالش هنوز تنظیم نشده است.",
      }
    : { heading: "پیش‌نمایش", empty: "پیش‌نمایش چالش هنوز تنظیم نشده است." };
  return (
    <BlockDocumentSection
      texts={texts}
      blocks={blocks}
      scope={scope}
      token={token}
      answerable={answerable}
    />
  );
}

/**
 * One challenge: cover, headline, status, price, the purchase region or the member's
 * participation, the content of the picked day and the like and share bar.
 */
export function ChallengeDetailView(props: ChallengeDetailViewProps) {
  const { challengeId, challenge, hasAccess, purchaseArea, participation } = props;
  const free = isShownFree(challenge);
  // Matters only to a viewer without access to a challenge not shown as free. For them "ended"
  // swaps the purchase region for the line about the closed registration; any other status keeps
  // the purchase region. A challenge shown as free displays neither.
  const ended = challenge.windowStatus === "ended";
  return (
    <DetailColumn>
      <SoldContentHeadline content={challenge} />
      <StatusChips challenge={challenge} />
      <SoldContentPrice content={challenge} />
      {!free && !hasAccess && ended && (
        <Typography sx={{ color: "text.secondary" }}>مهلت ثبت‌نام این چالش تمام شده است.</Typography>
      )}
      {!free && !hasAccess && !ended && purchaseArea}
      {hasAccess && participation}
      {hasAccess && <AccessHeldChip label="شما به این چالش دسترسی دارید" />}
      <ChallengeContent {...props} />
      <ContentSocialActionsBar
        contentType="challenge"
        contentId={challengeId}
        title={challenge.title ?? "چالش"}
      />
    </DetailColumn>
  );
}

import { Box, Chip, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useId, useMemo } from "react";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import { ContentSocialActionsBar } from "../../community/components/content_social_actions_bar";
import { NetworkImage } from "../../media/components/network_image";
import { MediaAccessScope } from "../../media/models/media_access_scope";
import { ContentPriceText } from "../../payments/components/content_price_text";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { isPathFree, type PathRecord } from "../models/path_record";

export interface PathDetailViewProps {
  /** The reference of the address: requests and the media scope name the path by it. */
  slug: string;
  path: PathRecord;
  hasAccess: boolean;
  token: string | undefined;
  /** The purchase region, for a paid path the member lacks. */
  purchaseArea: ReactNode;
  /** The map and the step cards, for a member with access. */
  steps: ReactNode;
}

const coverHeight = "180px";

function PathDocument({
  slug,
  hasAccess,
  path,
  token,
}: Pick<PathDetailViewProps, "slug" | "hasAccess" | "path" | "token">) {
  // Scopes compare by identity: one object per path keeps the media blocks steady.
  const scope = useMemo(() => MediaAccessScope.path(slug), [slug]);
  const headingId = useId();
  const blocks = path.documentBlocks;
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography
        id={headingId}
        component="h2"
        variant="titleMedium"
        sx={{ fontWeight: 700, mb: 1 }}
      >
        {hasAccess ? "محتوای اصلی مسیر" : "پیش‌نمایش مسیر"}
      </Typography>
      {blocks.length === 0 ? (
        <Typography sx={{ color: "text.secondary" }}>
          {hasAccess
            ? "محتوای اصلی مسیر هنوز تنظیم نشده است."
            : "پیش‌نمایش مسیر هنوز تنظیم نشده است."}
        </Typography>
      ) : (
        <ContentBlocksView blocks={blocks} scope={scope} authToken={token} />
      )}
    </Box>
  );
}

/**
 * One learning path: cover, headline, price, the purchase region or the steps, the access
 * chip, its document and the like and share bar.
 */
export function PathDetailView({
  slug,
  path,
  hasAccess,
  token,
  purchaseArea,
  steps,
}: PathDetailViewProps) {
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2 }}>
        {path.imageUrl !== undefined && (
          <NetworkImage
            src={path.imageUrl}
            fit="cover"
            error={null}
            sx={{ width: "100%", height: coverHeight, borderRadius: cornerRadii.card }}
          />
        )}
        <Box>
          <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
            {path.title ?? ""}
          </Typography>
          {path.description !== undefined && (
            <Typography sx={{ mt: 1 }}>{path.description}</Typography>
          )}
        </Box>
        <Box>
          {isPathFree(path) ? (
            <Chip
              label="رایگان"
              sx={{ bgcolor: "brand.notice.success", color: "brand.callout.success" }}
            />
          ) : (
            <ContentPriceText
              price={path.price}
              salePrice={path.salePrice}
              sx={{ fontWeight: 700, fontSize: 18, color: "brand.green" }}
            />
          )}
        </Box>
        {purchaseArea}
        {steps}
        {hasAccess && (
          <Chip
            label="شما به این مسیر دسترسی دارید"
            sx={{
              alignSelf: "flex-start",
              bgcolor: (theme) => alpha(theme.palette.brand.green, 0.2),
            }}
          />
        )}
        <PathDocument slug={slug} hasAccess={hasAccess} path={path} token={token} />
        <ContentSocialActionsBar
          contentType="path"
          contentId={path.id ?? slug}
          title={path.title ?? "مسیر"}
        />
      </Box>
    </ResponsivePageBody>
  );
}

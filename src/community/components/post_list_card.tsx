/*
 * Draws a listed post in one of two shapes, a tall card or a row, from the same cover and footer
 * pieces. PostListCard builds those pieces once, picks the layout by the vertical flag and puts
 * the content inside Tappable, which decides whether the card is a button. The footer's price line
 * depends entirely on the price pair and free flag already worked out in PostSummary. No state is
 * held here.
 */
import ArticleOutlinedIcon from "@mui/icons-material/ArticleOutlined";
import { Box, ButtonBase, Card, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ContentCoverImage } from "../../media/components/content_cover_image";
import { formatToman } from "../../shell/format/toman_price";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { lineClamp } from "../../ui/line_clamp";
import type { PostSummary } from "../models/post_summary";
import { ContentSocialCardPreview } from "./content_social_card_preview";

export interface PostListCardProps {
  post: PostSummary;
  /** None makes the card not tappable. */
  onTap?: () => void;
  /** The tall card of the list blocks; otherwise the row of the articles list. */
  vertical: boolean;
}

/** The price line: "رایگان", one price, or the struck list price beside the sale price. */
function PriceLine({ post: { price: pair, free } }: { post: PostSummary }) {
  const style = { fontSize: 12, fontWeight: 600, color: "brand.green" };
  // A current price of 0 or less reads as free even if the post is not flagged free. This comes
  // before the check for an original price, so a post reduced from 50000 to 0 shows no struck
  // price.
  if (free || pair.current <= 0) return <Typography sx={style}>رایگان</Typography>;
  if (pair.original === undefined)
    return <Typography sx={style}>{formatToman(pair.current)}</Typography>;
  // The two spaces are an explicit string because JSX drops whitespace around line breaks, which
  // would join the two prices.
  return (
    <Typography sx={style}>
      <Box component="s" sx={{ color: "text.secondary", fontWeight: 500 }}>
        {formatToman(pair.original)}
      </Box>
      {"  "}
      {formatToman(pair.current)}
    </Typography>
  );
}

/**
 * Wraps the content in a button only when there is a tap action, so a card without one exposes no
 * button role. The shared layout overrides ButtonBase's centred row, which keeps both variants
 * looking alike.
 */
function Tappable({
  onTap,
  radius,
  children,
}: {
  onTap?: () => void;
  radius: string;
  children: ReactNode;
}) {
  const layout = {
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
    textAlign: "start",
  } as const;
  if (onTap === undefined) return <Box sx={{ ...layout, height: "100%" }}>{children}</Box>;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...layout, width: "100%", height: "100%", borderRadius: radius }}
    >
      {children}
    </ButtonBase>
  );
}

/** The card of one listed post, as a row of the articles list or as the tall card of the blocks. */
export function PostListCard({ post, onTap, vertical }: PostListCardProps) {
  const { title, summary } = post;
  // The tall card calls this without arguments and so sets no size or radius; the row asks for a
  // 72 by 72 square with tile corners.
  const cover = (size?: number, radius?: string) => (
    <ContentCoverImage
      imageRef={post.imageRef}
      width={size}
      height={size}
      borderRadius={radius}
      fit="cover"
      placeholderIcon={<ArticleOutlinedIcon />}
    />
  );
  const footer = (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <PriceLine post={post} />
      <Box sx={{ flex: 1 }} />
      <ContentSocialCardPreview />
    </Box>
  );

  if (vertical) {
    // The cover takes the height that the title and footer leave. Its minHeight of 0 lets it
    // shrink below its content's height instead of pushing them out of the clipped card. The
    // summary is not drawn in this shape.
    return (
      <Card sx={{ height: "100%", overflow: "hidden" }}>
        <Tappable onTap={onTap} radius={cornerRadii.card}>
          <Box sx={{ flex: 1, minHeight: 0 }}>{cover()}</Box>
          <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 0.75 }}>
            <Typography
              variant="titleSmall"
              sx={{
                fontWeight: 700,
                color: "brand.greenStrong",
                ...lineClamp(2),
              }}
            >
              {title}
            </Typography>
            {footer}
          </Box>
        </Tappable>
      </Card>
    );
  }

  // In the row, minWidth 0 lets the text column shrink beside the fixed cover when a title is
  // long. An empty summary draws no element, so it leaves no gap above the footer.
  return (
    <Card sx={{ mb: 1.5 }}>
      <Tappable onTap={onTap} radius={cornerRadii.card}>
        <Box sx={{ p: "14px", display: "flex", alignItems: "flex-start", gap: 1.5 }}>
          {cover(72, cornerRadii.tile)}
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <Typography
              variant="titleMedium"
              sx={{ fontWeight: 700, color: "brand.greenStrong", lineHeight: 1.45 }}
            >
              {title}
            </Typography>
            {summary !== "" && (
              <Typography
                variant="bodySmall"
                sx={{
                  mt: 0.5,
                  color: "text.secondary",
                  lineHeight: 1.5,
                  ...lineClamp(2),
                }}
              >
                {summary}
              </Typography>
            )}
            <Box sx={{ mt: 1 }}>{footer}</Box>
          </Box>
        </Box>
      </Tappable>
    </Card>
  );
}

/*
 * Lays out one catalogue entry as a card with a square cover, a title, lines supplied by the
 * caller and a price at the end. The caller also chooses the cover's size, its placeholder icon
 * and what a tap does, so different kinds of rows can share the layout. `RowDescription` is a
 * ready-made line for the `details` slot.
 */
import { Box, ButtonBase, Card, Chip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ContentCoverImage } from "../../media/components/content_cover_image";
import { ContentPriceText } from "../../payments/components/content_price_text";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { lineClamp } from "../../ui/line_clamp";
import type { CatalogRow } from "../models/catalog_row";

export interface CatalogRowCardProps {
  row: CatalogRow;
  /**
   * Used as both width and height of the cover.
   */
  coverSize: number;
  placeholderIcon: ReactNode;
  /** The lines under the title. */
  details: ReactNode;
  /** None: the card opens nothing. */
  onTap: (() => void) | undefined;
}

const twoLines = {
  ...lineClamp(2),
} as const;

/** A description cut to two lines with an ellipsis. */
export function RowDescription({ text }: { text: string }) {
  // The clamp is spread last, so its properties win over any of the same name set before it.
  return (
    <Typography variant="bodySmall" sx={{ mt: 0.5, color: "text.secondary", ...twoLines }}>
      {text}
    </Typography>
  );
}

/** The card of one course or path: cover, title and details, and its price or «رایگان». */
export function CatalogRowCard({
  row,
  coverSize,
  placeholderIcon,
  details,
  onTap,
}: CatalogRowCardProps) {
  // Built once and placed either in a button or straight in the card, so both forms look alike.
  // `row.free` decides first: a free row shows the chip even if it also carries a price.
  // `minWidth: 0` lets the text column shrink below its content's width, so a long title wraps
  // instead of pushing the price out.
  const content = (
    <Box sx={{ p: 1.5, width: "100%", display: "flex", alignItems: "center", gap: 1.5 }}>
      <ContentCoverImage
        imageRef={row.imageRef}
        width={coverSize}
        height={coverSize}
        fit="cover"
        borderRadius={cornerRadii.image}
        placeholderIcon={placeholderIcon}
      />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "start" }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 700, lineHeight: 1.5 }}>
          {row.title}
        </Typography>
        {details}
      </Box>
      {row.free ? (
        <Chip label="رایگان" color="success" size="small" />
      ) : (
        <ContentPriceText
          price={row.price}
          salePrice={row.salePrice}
          stacked
          sx={{ flexShrink: 0, fontSize: 13, fontWeight: 600, color: "brand.green" }}
        />
      )}
    </Box>
  );
  // Without a handler there is no button at all, so the card takes no focus and shows no ripple.
  return (
    <Card sx={{ mb: 1 }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={{ width: "100%", borderRadius: cornerRadii.card }}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
    </Card>
  );
}

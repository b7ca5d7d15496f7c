import { Box, type SxProps, type Theme, Typography } from "@mui/material";
import { contentPricePair } from "../../shell/format/content_price_pair";
import { formatToman } from "../../shell/format/toman_price";

export interface ContentPriceTextProps {
  /** The list price in toman: a number, a numeric text, or absent. */
  price: unknown;
  /** The discounted price; it counts only from 0 up to, not including, the price. */
  salePrice?: unknown;
  /** Shows the free label whatever the prices. */
  isFree?: boolean;
  /** The style of the price. */
  sx?: SxProps<Theme>;
  /** The struck list price over the sale price, for a narrow column. */
  stacked?: boolean;
}

/** A content item's price: the free label, one price, or the struck list price and the sale. */
export function ContentPriceText({
  price,
  salePrice,
  isFree = false,
  sx,
  stacked = false,
}: ContentPriceTextProps) {
  const { current, original } = contentPricePair(price, salePrice);
  if (isFree || current <= 0) return <Typography sx={sx}>رایگان</Typography>;
  if (original === undefined) return <Typography sx={sx}>{formatToman(current)}</Typography>;
  const column = { display: "flex", flexDirection: "column", alignItems: "flex-end" } as const;
  return (
    <Typography sx={[stacked && column, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        component="del"
        sx={{ color: "text.secondary", fontWeight: 500, textDecorationLine: "line-through" }}
      >
        {formatToman(original)}
      </Box>
      {!stacked && (
        <Box component="span" sx={{ whiteSpace: "pre" }}>
          {"  "}
        </Box>
      )}
      <span>{formatToman(current)}</span>
    </Typography>
  );
}

import { Box, Chip } from "@mui/material";
import { ContentPriceText } from "../../payments/components/content_price_text";
import { isShownFree, type SoldContent } from "../models/sold_content";

/** The price row of sold content: the «رایگان» chip, or the price with its discount. */
export function SoldContentPrice({ content }: { content: SoldContent }) {
  return (
    <Box>
      {isShownFree(content) ? (
        <Chip
          label="رایگان"
          sx={{ bgcolor: "brand.notice.success", color: "brand.callout.success" }}
        />
      ) : (
        <ContentPriceText
          price={content.price}
          salePrice={content.salePrice}
          sx={{ fontWeight: 700, fontSize: 18, color: "brand.green" }}
        />
      )}
    </Box>
  );
}

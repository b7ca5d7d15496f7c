import { Typography } from "@mui/material";
import { containsRichHtml, sanitizeRichHtml } from "./rich_html_sanitizer";

export interface RichParagraphWidgetProps {
  text: string;
}

/** A paragraph from the web editor: formatted when it holds (escaped) tags, else plain text. */
export function RichParagraphWidget({ text }: RichParagraphWidgetProps) {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  if (containsRichHtml(trimmed)) {
    return (
      <Typography
        component="div"
        variant="bodyMedium"
        dir="rtl"
        // Only DOMPurify's output, restricted to the eight formatting tags, is ever set here.
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeRichHtml
        dangerouslySetInnerHTML={{ __html: sanitizeRichHtml(trimmed) }}
      />
    );
  }
  return (
    <Typography component="div" variant="inherit" dir="rtl" sx={{ whiteSpace: "pre-wrap" }}>
      {trimmed}
    </Typography>
  );
}

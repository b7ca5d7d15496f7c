import { Typography } from "@mui/material";
import { useContext, useMemo } from "react";
import { containsRichHtml, sanitizeRichHtml } from "./rich_html_sanitizer";
import { SanitizedRichTexts } from "./sanitized_rich_texts";

export interface RichParagraphWidgetProps {
  text: string;
}

const plainSx = { whiteSpace: "pre-wrap" } as const;

/**
 * A paragraph from the web editor: formatted when it holds (escaped) tags, else plain text. The
 * markup of a document's paragraphs was cleaned with the document; a paragraph outside one is
 * cleaned once for its text.
 */
export function RichParagraphWidget({ text }: RichParagraphWidgetProps) {
  const trimmed = text.trim();
  const cleaned = useContext(SanitizedRichTexts);
  const html = useMemo(
    () =>
      containsRichHtml(trimmed) ? (cleaned.get(trimmed) ?? sanitizeRichHtml(trimmed)) : undefined,
    [trimmed, cleaned],
  );
  if (trimmed === "") return null;
  if (html !== undefined) {
    return (
      <Typography
        component="div"
        variant="bodyMedium"
        dir="rtl"
        // Only DOMPurify's output, restricted to the eight formatting tags, is ever set here.
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by the rich-text sanitiser
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  }
  return (
    <Typography component="div" variant="inherit" dir="rtl" sx={plainSx}>
      {trimmed}
    </Typography>
  );
}

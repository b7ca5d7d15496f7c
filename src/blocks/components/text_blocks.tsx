import { Typography } from "@mui/material";
import { RichParagraphWidget } from "../../media/components/rich_paragraph_widget";
import type { JsonMap } from "../../shell/json/json_value";
import { blockNumber, blockText } from "../models/block_fields";

const defaultSpacerHeight = 24;
const titleSx = { fontWeight: 700, minHeight: "28px" } as const;

/** A "title" block: its `text` as a bold heading (empty when it has none). */
export function TitleBlock({ block }: { block: JsonMap }) {
  return (
    <Typography component="h3" variant="titleLarge" sx={titleSx}>
      {blockText(block, "text")}
    </Typography>
  );
}

/** A "paragraph" block: plain text, or the editor's formatting once sanitised. */
export function ParagraphBlock({ block }: { block: JsonMap }) {
  return <RichParagraphWidget text={blockText(block, "text")} />;
}

/** A "spacer" block: empty space; a height that is no number gives 24, a negative one none. */
export function SpacerBlock({ block }: { block: JsonMap }) {
  const height = blockNumber(block, "spacerHeight") ?? defaultSpacerHeight;
  // The height is the block's own: an inline style, not one more style rule per height.
  return <div aria-hidden style={{ height: Math.max(0, height) }} />;
}

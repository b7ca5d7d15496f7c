import { Box, Button } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { RichParagraphWidget } from "../../media/components/rich_paragraph_widget";
import type { JsonMap } from "../../shell/json/json_value";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { blockAny } from "../models/block_fields";
import { type LinkTarget, parseLinkTarget } from "../models/link_target";

export interface AnnouncementBarBlockProps {
  block: JsonMap;
  /** Opens an element's link target, else its own `url`. */
  onOpen: (target: LinkTarget, url: string | undefined) => void;
}

/** The bar's tint by its tone; "info" and any unknown tone are blue. */
function toneBackground(tone: string): string {
  switch (tone) {
    case "success":
      return alpha("#4CAF50", 0.14);
    case "warning":
      return alpha("#FF9800", 0.15);
    case "danger":
      return alpha("#F44336", 0.12);
    default:
      return alpha("#2196F3", 0.12);
  }
}

/** A tinted notice with an optional action; without text it shows nothing. */
export function AnnouncementBarBlock({ block, onOpen }: AnnouncementBarBlockProps) {
  const text = blockAny(block, "text") ?? "";
  if (text === "") return null;
  const label = blockAny(block, "label") ?? "";
  return (
    <Box
      role="note"
      sx={{
        mb: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: cornerRadii.tile,
        bgcolor: toneBackground(blockAny(block, "styleTone") ?? "info"),
        display: "flex",
        alignItems: "center",
        gap: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <RichParagraphWidget text={text} />
      </Box>
      {label !== "" && (
        <Button onClick={() => onOpen(parseLinkTarget(block.linkTarget), blockAny(block, "url"))}>
          {label}
        </Button>
      )}
    </Box>
  );
}

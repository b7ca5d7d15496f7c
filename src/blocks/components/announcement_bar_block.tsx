import { Box, Button } from "@mui/material";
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

/** The theme's tint of the bar by its tone; "info" and any unknown tone are blue. */
function toneBackground(tone: string): string {
  switch (tone) {
    case "success":
    case "warning":
    case "danger":
      return `brand.notice.${tone}`;
    default:
      return "brand.notice.info";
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
        <Button
          // The primary green is too light on the tints; the strong green reads on all of them.
          sx={{ color: "brand.greenStrong" }}
          onClick={() => onOpen(parseLinkTarget(block.linkTarget), blockAny(block, "url"))}
        >
          {label}
        </Button>
      )}
    </Box>
  );
}

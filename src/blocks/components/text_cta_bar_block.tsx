/*
 * Turns one block record into a bar whose parts appear independently, each only when its text is
 * not empty. The record is read on every render, but the link target and url are read only when
 * the button is clicked. The component keeps no state and leaves opening to the caller's onOpen.
 */
import { Box, Button, Typography } from "@mui/material";
import { RichParagraphWidget } from "../../media/components/rich_paragraph_widget";
import type { JsonMap } from "../../shell/json/json_value";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { blockAny } from "../models/block_fields";
import { type LinkTarget, parseLinkTarget } from "../models/link_target";

export interface TextCtaBarBlockProps {
  block: JsonMap;
  /** Opens an element's link target, else its own `url`. */
  onOpen: (target: LinkTarget, url: string | undefined) => void;
}

/** A light grey bar with a title, a text and an action button; always shown. */
export function TextCtaBarBlock({ block, onOpen }: TextCtaBarBlockProps) {
  // A missing key becomes an empty string here, so the single comparison with "" below hides both
  // missing and empty parts.
  const title = blockAny(block, "title") ?? "";
  const text = blockAny(block, "text") ?? "";
  const label = blockAny(block, "label") ?? "";
  // No early return: with all three texts empty the grey bar still renders.
  return (
    <Box
      sx={{
        mb: 1.5,
        p: 1.5,
        borderRadius: cornerRadii.tile,
        bgcolor: "scheme.surfaceContainerHigh",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {title !== "" && (
          <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        )}
        {text !== "" && <RichParagraphWidget text={text} />}
      </Box>
      {label !== "" && (
        <Button
          variant="contained"
          onClick={() => onOpen(parseLinkTarget(block.linkTarget), blockAny(block, "url"))}
        >
          {label}
        </Button>
      )}
    </Box>
  );
}

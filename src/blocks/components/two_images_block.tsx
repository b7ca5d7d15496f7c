import { Box, ButtonBase, Typography } from "@mui/material";
import { asNumber } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { blockAny, blockItems } from "../models/block_fields";
import { type LinkTarget, parseLinkTarget } from "../models/link_target";
import { BlockImage } from "./block_image";

export interface TwoImagesBlockProps {
  block: JsonMap;
  /** Opens an element's link target, else its own `url`. */
  onOpen: (target: LinkTarget, url: string | undefined) => void;
}

const defaultRatio = 16 / 9;

/**
 * The shared width-to-height ratio from "w/h": exactly two parts, each part that is no number
 * read as 16 or 9, and 16/9 whenever a part is 0 or below.
 */
export function twoImagesAspectRatio(block: JsonMap): number {
  const parts = (blockAny(block, "aspectRatio") ?? "16/9").split("/");
  if (parts.length !== 2) return defaultRatio;
  const width = asNumber(parts[0]) ?? 16;
  const height = asNumber(parts[1]) ?? 9;
  return width > 0 && height > 0 ? width / height : defaultRatio;
}

/** Two images side by side in equal widths (one alone takes the whole row). */
export function TwoImagesBlock({ block, onOpen }: TwoImagesBlockProps) {
  const items = blockItems(block, "items").slice(0, 2);
  if (items.length === 0) return null;
  const ratio = twoImagesAspectRatio(block);
  return (
    <Box sx={{ mb: 1.5, display: "flex", gap: 1 }}>
      {items.map((item, index) => {
        const title = blockAny(item, "title") ?? "";
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: the two places are fixed
            key={index}
            onClick={() => onOpen(parseLinkTarget(item.linkTarget), blockAny(item, "url"))}
            sx={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
              borderRadius: cornerRadii.card,
              textAlign: "start",
            }}
          >
            <Box
              sx={{
                aspectRatio: String(ratio),
                borderRadius: cornerRadii.card,
                overflow: "hidden",
              }}
            >
              <BlockImage url={blockAny(item, "imageUrl") ?? ""} />
            </Box>
            {title !== "" && (
              <Typography variant="bodyMedium" sx={{ mt: 0.5 }}>
                {title}
              </Typography>
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

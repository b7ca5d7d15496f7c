/*
 * Shows a block's items as full-width slides in a horizontally scrolling strip, using CSS scroll
 * snapping instead of slide state in React. Each slide layers an image, a dark tint and its texts
 * with a button. A click parses that slide's link target and passes it up with the slide's url,
 * leaving the choice between them to `onOpen`.
 */
import { Box, Button, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { JsonMap } from "../../shell/json/json_value";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { blockAny, blockItems, blockNumber } from "../models/block_fields";
import { type LinkTarget, parseLinkTarget } from "../models/link_target";
import { BlockImage } from "./block_image";

export interface HeroSliderBlockProps {
  block: JsonMap;
  /** Opens an element's link target, else its own `url`. */
  onOpen: (target: LinkTarget, url: string | undefined) => void;
}

const defaultHeight = 220;

/** The slider's height: a positive `fixedHeight` in "fixed" mode, else 220. */
export function heroSliderHeight(block: JsonMap): number {
  const fixedHeight = blockNumber(block, "fixedHeight");
  // A missing mode counts as "auto", so `{ fixedHeight: 300 }` alone still gives 220, whereas
  // adding `heightMode: "fixed"` gives 300.
  const fixed = (blockAny(block, "heightMode") ?? "auto") === "fixed";
  return fixed && fixedHeight !== undefined && fixedHeight > 0 ? fixedHeight : defaultHeight;
}

/** Slides paged sideways by hand, from the first; no indicator and no automatic turning. */
export function HeroSliderBlock({ block, onOpen }: HeroSliderBlockProps) {
  const items = blockItems(block, "items");
  // Returning before the container is drawn matters because its height is set explicitly: an empty
  // slider would otherwise leave a blank strip of 220.
  if (items.length === 0) return null;
  return (
    <Box
      sx={{
        mb: 1.5,
        height: heroSliderHeight(block),
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {items.map((item, index) => {
        // Missing texts become empty strings here so that the checks below can leave out their
        // elements entirely.
        const title = blockAny(item, "title") ?? "";
        const subtitle = blockAny(item, "subtitle") ?? "";
        return (
          <Box
            // Slides have no ids; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            sx={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              position: "relative",
              borderRadius: cornerRadii.card,
              overflow: "hidden",
            }}
          >
            <BlockImage url={blockAny(item, "imageUrl") ?? ""} />
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                // The tint comes after the image and before the texts in the markup, so it darkens
                // the picture by 30% without dimming the white text above it.
                bgcolor: (theme) => alpha(theme.palette.common.black, 0.3),
              }}
            />
            <Box
              sx={{
                position: "absolute",
                insetInline: 0,
                bottom: 0,
                p: 2,
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-start",
                gap: 0.5,
                color: "common.white",
              }}
            >
              {title !== "" && (
                <Typography component="p" sx={{ fontSize: 17, fontWeight: 700 }}>
                  {title}
                </Typography>
              )}
              {subtitle !== "" && <Typography variant="bodyMedium">{subtitle}</Typography>}
              <Button
                variant="contained"
                sx={{ mt: 1 }}
                onClick={() => onOpen(parseLinkTarget(item.linkTarget), blockAny(item, "url"))}
              >
                {blockAny(item, "buttonLabel") ?? "مشاهده"}
              </Button>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/*
 * Draws a block's items as tappable tiles, in a grid that adapts to the block's own width or in a
 * single centred column. The list component drops out early without items, the inner one picks the
 * layout, and each tile parses its link target on a click and passes it to `onOpen` with the
 * item's url.
 */
import { Box, ButtonBase, type SxProps, type Theme, Typography } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { blockAny, blockItems } from "../models/block_fields";
import { type LinkTarget, parseLinkTarget } from "../models/link_target";

export interface IconListBlockProps {
  block: JsonMap;
  /** Opens an element's link target, else its own `url`. */
  onOpen: (target: LinkTarget, url: string | undefined) => void;
}

/**
 * The zero minimum lets columns shrink below the width of their content, so a long title cannot
 * push the grid wider than the block.
 */
const gridColumns = (count: number) => ({
  gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
});

/** The block is the container whose own width sets the grid's columns. */
const frameSx = { mb: 1.5, containerType: "inline-size" } as const;
const titleSx = { fontWeight: 700, mb: 1 } as const;
/**
 * Container queries look at an ancestor, so the grid has to stay inside the box styled with
 * `frameSx`. At a width of 700 both conditions hold and the later one wins, giving 4 columns; keep
 * them in ascending order.
 */
const gridSx = {
  display: "grid",
  gap: 1,
  ...gridColumns(2),
  "@container (min-width: 420px)": gridColumns(3),
  "@container (min-width: 640px)": gridColumns(4),
} as const;
const miniListSx = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 1,
} as const;
/**
 * A one-cell grid stretches the tile to the full width of its list item.
 */
const itemSx = { display: "grid" } as const;
const tileSx: SxProps<Theme> = {
  display: "flex",
  flexDirection: "column",
  gap: 0.5,
  p: 1,
  minWidth: 0,
  border: 1,
  borderColor: "scheme.surfaceContainerHighest",
  borderRadius: cornerRadii.tile,
};
/**
 * Grid tiles get their height from their width: 210 wide makes 200 high. Tiles in the column keep
 * the height of their content.
 */
const gridTileSx: SxProps<Theme> = { ...tileSx, aspectRatio: "1.05" };
const iconSx = { fontSize: 22, lineHeight: 1.2 } as const;
/**
 * Caps the title at the tile's width, so that `noWrap` can cut it with an ellipsis.
 */
const tileTitleSx = { maxWidth: "100%" } as const;

function IconTile({
  item,
  onOpen,
  fill,
}: {
  item: JsonMap;
  onOpen: IconListBlockProps["onOpen"];
  fill: boolean;
}) {
  // The icon is hidden from assistive technology, so the title alone names the button; an empty
  // title sets no label at all.
  const title = blockAny(item, "title") ?? "";
  return (
    <ButtonBase
      aria-label={title || undefined}
      onClick={() => onOpen(parseLinkTarget(item.linkTarget), blockAny(item, "url"))}
      sx={fill ? gridTileSx : tileSx}
    >
      <Box component="span" aria-hidden sx={iconSx}>
        {blockAny(item, "icon") ?? "•"}
      </Box>
      <Typography variant="bodySmall" noWrap sx={tileTitleSx}>
        {title}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Icon tiles in a grid of 2 columns, 3 from a block width of 420 and 4 from 640, or in a
 * centred column.
 */
export function IconListBlock({ block, onOpen }: IconListBlockProps) {
  const items = blockItems(block, "items");
  if (items.length === 0) return null;
  return <IconTiles block={block} items={items} onOpen={onOpen} />;
}

function IconTiles({ block, items, onOpen }: IconListBlockProps & { items: JsonMap[] }) {
  const title = blockAny(block, "title") ?? "";
  // Any layout value other than "mini_list", including a missing one, gives the grid.
  const miniList = (blockAny(block, "layout") ?? "grid") === "mini_list";
  return (
    <Box sx={frameSx}>
      {title !== "" && (
        <Typography variant="titleMedium" sx={titleSx}>
          {title}
        </Typography>
      )}
      <Box role="list" aria-label={title || undefined} sx={miniList ? miniListSx : gridSx}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles have no ids; their order is their identity
          <Box key={index} role="listitem" sx={itemSx}>
            <IconTile item={item} onOpen={onOpen} fill={!miniList} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

import { Box, ButtonBase, Typography } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { useElementWidth } from "../../ui/use_element_width";
import { blockAny, blockItems } from "../models/block_fields";
import { type LinkTarget, parseLinkTarget } from "../models/link_target";

export interface IconListBlockProps {
  block: JsonMap;
  /** Opens an element's link target, else its own `url`. */
  onOpen: (target: LinkTarget, url: string | undefined) => void;
}

/** Grid columns for the width the block is given. */
export function iconListColumns(width: number): number {
  if (width >= 640) return 4;
  if (width >= 420) return 3;
  return 2;
}

function IconTile({
  item,
  onOpen,
  fill,
}: {
  item: JsonMap;
  onOpen: IconListBlockProps["onOpen"];
  fill: boolean;
}) {
  const title = blockAny(item, "title") ?? "";
  return (
    <ButtonBase
      aria-label={title || undefined}
      onClick={() => onOpen(parseLinkTarget(item.linkTarget), blockAny(item, "url"))}
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
        p: 1,
        minWidth: 0,
        border: 1,
        borderColor: "scheme.surfaceContainerHighest",
        borderRadius: cornerRadii.tile,
        ...(fill ? { aspectRatio: "1.05" } : {}),
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 22, lineHeight: 1.2 }}>
        {blockAny(item, "icon") ?? "•"}
      </Box>
      <Typography variant="bodySmall" noWrap sx={{ maxWidth: "100%" }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}

/** Icon tiles in a grid whose columns follow the block's own width, or in a centred column. */
export function IconListBlock({ block, onOpen }: IconListBlockProps) {
  const items = blockItems(block, "items");
  if (items.length === 0) return null;
  return <IconTiles block={block} items={items} onOpen={onOpen} />;
}

function IconTiles({ block, items, onOpen }: IconListBlockProps & { items: JsonMap[] }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const title = blockAny(block, "title") ?? "";
  const miniList = (blockAny(block, "layout") ?? "grid") === "mini_list";
  return (
    <Box ref={ref} sx={{ mb: 1.5 }}>
      {title !== "" && (
        <Typography variant="titleMedium" sx={{ fontWeight: 700, mb: 1 }}>
          {title}
        </Typography>
      )}
      <Box
        role="list"
        aria-label={title || undefined}
        sx={
          miniList
            ? { display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }
            : {
                display: "grid",
                gridTemplateColumns: `repeat(${iconListColumns(width)}, minmax(0, 1fr))`,
                gap: 1,
              }
        }
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles have no ids; their order is their identity
          <Box key={index} role="listitem" sx={{ display: "grid" }}>
            <IconTile item={item} onOpen={onOpen} fill={!miniList} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

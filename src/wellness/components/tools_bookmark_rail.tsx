/*
 * Draws the floating rail of pinned tools. ToolsBookmarkRail takes the pinned kinds and the fold
 * state from useToolsBookmarkRail, resolves the kinds to catalogue entries and hands everything to
 * ToolsBookmarkRailView, which holds no state. Taps travel back up as callbacks: a dot passes on
 * its address, which is opened through openAppHref, while "+" opens the picker and the bottom
 * button folds or unfolds the rail.
 */
import AppsIcon from "@mui/icons-material/Apps";
import { Box, ButtonBase, Paper } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { openAppHref } from "../../shell/links/open_app_href";
import { lineClamp } from "../../ui/line_clamp";
import { RailFold } from "../../ui/rail_fold";
import { type ToolDef, toolByKind } from "../models/tools_catalog";
import { useToolsBookmarkRail } from "./use_tools_bookmark_rail";

/** One round button of the open rail with its caption under it. */
function RailDot({
  caption,
  onTap,
  children,
}: {
  /**
   * Serves as both the visible text and the accessible name. The visible parts are aria-hidden, so
   * an icon such as an emoji or "+" does not become part of what is announced. The text is clamped
   * to two lines, but the name keeps the full caption.
   */
  caption: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const { palette } = useTheme();
  return (
    <ButtonBase
      aria-label={caption}
      onClick={onTap}
      sx={{
        width: 56,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        borderRadius: 2,
      }}
    >
      <Paper
        elevation={2}
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          fontSize: 18,
          lineHeight: 1,
        }}
      >
        {children}
      </Paper>
      <Box
        aria-hidden
        sx={{
          mt: "2px",
          maxWidth: 56,
          px: "4px",
          borderRadius: "6px",
          bgcolor: alpha(palette.background.paper, 0.94),
          boxShadow: `0 1px 2px ${alpha(palette.common.black, 0.12)}`,
          color: palette.scheme.onPrimaryContainer,
          fontSize: 9,
          fontWeight: 800,
          lineHeight: 1.3,
          textAlign: "center",
          ...lineClamp(2),
        }}
      >
        {caption}
      </Box>
    </ButtonBase>
  );
}

export interface ToolsBookmarkRailViewProps {
  /** The pinned tools the catalogue knows, in pin order. */
  tools: readonly ToolDef[];
  /**
   * Owned by the caller: the view passes it to RailFold and reports it as aria-expanded, but does
   * not change it.
   */
  expanded: boolean;
  onToggle: () => void;
  onAdd: () => void;
  /**
   * Receives the route of the tapped tool, or "/tools" from the hub dot.
   */
  onOpen: (address: string) => void;
}

/** The rail: the tools button that unrolls the pinned tools upward, with "+" and the hub. */
export function ToolsBookmarkRailView({
  tools,
  expanded,
  onToggle,
  onAdd,
  onOpen,
}: ToolsBookmarkRailViewProps) {
  const { palette } = useTheme();
  // Counts the copies of each kind seen so far in this render. It must be a new map each time: a
  // map kept between renders would go on counting, change every key and make React remount the
  // dots.
  const copies = new Map<string, number>();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <RailFold expanded={expanded}>
        <RailDot caption="افزودن" onTap={onAdd}>
          +
        </RailDot>
        {tools.map((tool) => {
          // A kind pinned twice shows twice: each copy is keyed by its count so far.
          const copy = (copies.get(tool.kind) ?? 0) + 1;
          // Has to be stored before the next tool is mapped. For the kinds breathing, journal,
          // breathing the keys become breathing#1, journal#1 and breathing#2, unique among
          // siblings and unchanged when a different kind is pinned or removed.
          copies.set(tool.kind, copy);
          return (
            <RailDot
              key={`${tool.kind}#${copy}`}
              caption={tool.title}
              onTap={() => onOpen(tool.route)}
            >
              {tool.icon}
            </RailDot>
          );
        })}
        <RailDot caption="ابزارها" onTap={() => onOpen("/tools")}>
          <AppsIcon sx={{ fontSize: 20, color: palette.secondary.main }} />
        </RailDot>
      </RailFold>
      <ButtonBase
        aria-expanded={expanded}
        onClick={onToggle}
        sx={{
          width: 56,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          borderRadius: 2,
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: "10px",
            display: "grid",
            placeItems: "center",
            bgcolor: palette.secondary.main,
            color: palette.secondary.contrastText,
            boxShadow: `0 2px 6px ${alpha(palette.common.black, 0.2)}`,
          }}
        >
          <AppsIcon sx={{ fontSize: 22 }} />
        </Box>
        <Box
          sx={{
            mt: "3px",
            px: "6px",
            borderRadius: 999,
            bgcolor: alpha(palette.background.paper, 0.94),
            boxShadow: `0 1px 2px ${alpha(palette.common.black, 0.12)}`,
            color: palette.scheme.onPrimaryContainer,
            fontSize: 10,
            fontWeight: 800,
            lineHeight: 1.5,
          }}
        >
          ابزارها
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The pinned tools rail, floating at the start edge of a page. */
export function ToolsBookmarkRail() {
  const rail = useToolsBookmarkRail();
  // A kind the catalogue does not know yields an empty array, which flatMap drops, while order and
  // duplicates survive: breathing, no_such_tool, breathing gives two tools. The unknown kind is
  // only left out of the drawing; the pins themselves are not touched.
  const tools = rail.kinds.flatMap((kind) => toolByKind(kind) ?? []);
  return (
    <ToolsBookmarkRailView
      tools={tools}
      expanded={rail.expanded}
      onToggle={rail.toggle}
      onAdd={rail.openPicker}
      onOpen={(address) => void openAppHref(address)}
    />
  );
}

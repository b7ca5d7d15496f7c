/*
 * Shows whether one tool kind is pinned and flips that state on a tap. The pinned flag comes from
 * useToolPins and the tap goes to the shared ToolPins instance, so the button keeps no state of
 * its own and follows changes made elsewhere.
 */
import BookmarkIcon from "@mui/icons-material/Bookmark";
import BookmarkAddOutlinedIcon from "@mui/icons-material/BookmarkAddOutlined";
import { IconButton, Tooltip } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { ToolPins } from "../services/tool_pins";
import { useToolPins } from "./use_tool_pins";

/** The round toggle that pins a tool to the tools rail, or takes it off. */
export function ToolPinButton({ kind }: { kind: string }) {
  const { palette } = useTheme();
  // A kind stored twice still counts as pinned once. This flag picks the icon, the colours,
  // aria-pressed and the tooltip, which names the action of the next tap rather than the current
  // state.
  const pinned = useToolPins().kinds.includes(kind);
  const Icon = pinned ? BookmarkIcon : BookmarkAddOutlinedIcon;
  return (
    <Tooltip title={pinned ? "برداشتن از نوار" : "سنجاق به نوار"}>
      <IconButton
        aria-pressed={pinned}
        onClick={() => void ToolPins.instance.toggle(kind)}
        sx={{
          width: 28,
          height: 28,
          p: 0,
          bgcolor: pinned ? palette.primary.main : alpha(palette.primary.main, 0.12),
          color: pinned ? palette.primary.contrastText : palette.scheme.onPrimaryContainer,
          "&:hover": {
            bgcolor: pinned ? palette.primary.dark : alpha(palette.primary.main, 0.2),
          },
        }}
      >
        <Icon sx={{ fontSize: 16 }} />
      </IconButton>
    </Tooltip>
  );
}

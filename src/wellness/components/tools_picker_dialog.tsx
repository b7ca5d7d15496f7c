/*
 * Shows the tool catalogue in a dialog where tools can be pinned or opened. showToolsPicker mounts
 * ToolsPickerDialog through the dialog host, which supplies the close function. The dialog reads
 * the pinned kinds once and passes each cell a plain flag, while a PinPill sends its tap straight
 * to ToolPins; the changed pins come back through useToolPins and redraw the cells. Opening a tool
 * closes the dialog first, whereas pinning leaves it open so that several tools can be pinned in a
 * row.
 */
import CloseIcon from "@mui/icons-material/Close";
import {
  Box,
  ButtonBase,
  Card,
  CardActionArea,
  Dialog,
  IconButton,
  Tooltip,
  Typography,
} from "@mui/material";
import { alpha, keyframes, useTheme } from "@mui/material/styles";
import { useId } from "react";
import { openAppHref } from "../../shell/links/open_app_href";
import { type DialogControls, showDialog } from "../../ui/dialog_host";
import { lineClamp } from "../../ui/line_clamp";
import type { ToolDef } from "../models/tools_catalog";
import { ToolPins } from "../services/tool_pins";
import { ToolCatalogueSections } from "./tool_catalogue_sections";
import { useToolPins } from "./use_tool_pins";

/**
 * Replaces the dialog's built-in transition, which is switched off below with a duration of 0. The
 * paper grows from 94% to full size while it fades in; closing has no animation.
 */
const appear = keyframes`
  from { opacity: 0; transform: scale(0.94); }
  to { opacity: 1; transform: none; }
`;

const easeOutCubic = "cubic-bezier(0.33, 1, 0.68, 1)";

/**
 * The label states the current condition, unlike the tooltip of ToolPinButton, which names the
 * next action. The pinned flag comes from the dialog, so the pill changes only when the dialog
 * redraws with new pins.
 */
function PinPill({ kind, pinned }: { kind: string; pinned: boolean }) {
  const { palette } = useTheme();
  return (
    <ButtonBase
      aria-pressed={pinned}
      onClick={() => void ToolPins.instance.toggle(kind)}
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        bgcolor: pinned ? palette.primary.main : alpha(palette.primary.main, 0.12),
        color: pinned ? palette.primary.contrastText : palette.scheme.onPrimaryContainer,
      }}
    >
      {pinned ? "روی نوار" : "سنجاق"}
    </ButtonBase>
  );
}

/**
 * The pill is a sibling of the action area, laid over the bottom of the card, and not its child.
 * Buttons must not be nested, and this way a tap on the pill does not also open the tool.
 */
function PickerCell({
  tool,
  pinned,
  onOpen,
}: {
  tool: ToolDef;
  pinned: boolean;
  onOpen: () => void;
}) {
  // The ratio is width to height, so a cell 72 pixels wide is 100 pixels tall. The action area's
  // larger bottom padding keeps the icon and title clear of the pill.
  return (
    <Card sx={{ aspectRatio: "0.72", position: "relative", display: "flex" }}>
      <CardActionArea
        onClick={onOpen}
        sx={{
          p: 1,
          pb: 4.5,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          justifyContent: "flex-start",
        }}
      >
        <Box aria-hidden sx={{ fontSize: 20, lineHeight: 1.2 }}>
          {tool.icon}
        </Box>
        <Typography
          component="span"
          sx={{
            mt: 0.5,
            fontSize: 12,
            fontWeight: 700,
            ...lineClamp(2),
          }}
        >
          {tool.title}
        </Typography>
      </CardActionArea>
      <Box
        sx={{
          position: "absolute",
          bottom: 8,
          insetInline: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <PinPill kind={tool.kind} pinned={pinned} />
      </Box>
    </Card>
  );
}

/** The whole catalogue by category, each tool with its pin; redrawn whenever the pins change. */
function ToolsPickerDialog({ close }: DialogControls<void>) {
  const { palette } = useTheme();
  const titleId = useId();
  // The rail that opens the picker has read the pins already.
  const { kinds } = useToolPins({ load: false });
  // Closes before navigating, so the picker does not stay open over the tool's page. The
  // navigation is not awaited.
  const open = (tool: ToolDef) => {
    close();
    void openAppHref(tool.route);
  };
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_event, reason) => {
        // Material UI gives either "backdropClick" or "escapeKeyDown" as the reason. A tap beside
        // the dialog is therefore ignored, while Escape closes it just as the close button does.
        if (reason !== "backdropClick") close();
      }}
      transitionDuration={0}
      slotProps={{
        backdrop: { sx: { bgcolor: alpha(palette.common.black, 0.38) } },
        paper: {
          sx: {
            m: 0,
            width: "86vw",
            maxWidth: "none",
            height: "68vh",
            maxHeight: "none",
            animation: `${appear} 280ms ${easeOutCubic}`,
          },
        },
      }}
    >
      <Box sx={{ p: 1.5, overflowY: "auto" }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography
            id={titleId}
            component="h2"
            variant="titleMedium"
            sx={{ flex: 1, fontWeight: 700 }}
          >
            ابزارها
          </Typography>
          <Tooltip title="بستن">
            <IconButton onClick={() => close()}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <ToolCatalogueSections
          sectionSx={{ mt: 1.5 }}
          heading={(title) => (
            <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700 }}>
              {title}
            </Typography>
          )}
          renderTool={(tool) => (
            <PickerCell tool={tool} pinned={kinds.includes(tool.kind)} onOpen={() => open(tool)} />
          )}
        />
      </Box>
    </Dialog>
  );
}

/** Opens the picker over the current page; the rail stays as it is behind it. */
export function showToolsPicker(): Promise<void> {
  // The empty then discards whatever the dialog host resolves with, so callers learn only that the
  // picker has closed.
  return showDialog<void>(({ close }) => <ToolsPickerDialog close={close} />).then(() => {});
}

import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { useFullScreenPageOnTop } from "../../shell/chrome/full_screen_page";
import { usePageRoute } from "../../shell/chrome/page_route";
import { afterPaintWhenIdle } from "../../ui/after_paint_when_idle";
import { LazyPart, useLazyPart } from "../../ui/lazy_part";
import { afterStartUpWork } from "../../ui/start_up_work";
import { aiChatOverlay } from "../assistant/ai_chat_overlay_controller";
import { KavroAiMark } from "./kavro_ai_mark";

/**
 * The rail's code loads once the first screen has drawn and the page has painted, so that it
 * does not hold either up; if it cannot load, pages go without it until the next page asks again.
 */
const railCode = new LazyPart(
  async () => (await import("../../wellness/components/tools_bookmark_rail")).ToolsBookmarkRail,
);

/** Distances from the bottom system inset. */
const railBottom = "calc(208px + env(safe-area-inset-bottom))";
const fabBottom = "calc(156px + env(safe-area-inset-bottom))";

function AiChatFab() {
  return (
    <ButtonBase
      aria-label="دستیار هوشمند"
      onClick={() => aiChatOverlay.open({ initialTab: 0 })}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "6px",
        px: "10px",
        py: 1,
        borderRadius: "22px",
        bgcolor: "primary.main",
        color: "primary.contrastText",
        boxShadow: (theme) => `0 3px 8px ${alpha(theme.palette.common.black, 0.18)}`,
      }}
    >
      <KavroAiMark size={20} color="currentColor" />
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 800, letterSpacing: 0.4 }}>
        AI
      </Typography>
    </ButtonBase>
  );
}

/** The floating button, while neither the overlay nor an assistant screen is shown. */
function AiChatSideBadge() {
  const { isOpen, namedPageActive } = useSyncExternalStore(
    aiChatOverlay.subscribe,
    aiChatOverlay.getSnapshot,
  );
  if (isOpen || namedPageActive) return null;
  return (
    <Box
      sx={{
        position: "absolute",
        insetInlineStart: 4,
        bottom: fabBottom,
        zIndex: (theme) => theme.zIndex.speedDial,
      }}
    >
      <AiChatFab />
    </Box>
  );
}

/**
 * Floats the tools rail and the assistant's button over every page (the support rail floats
 * once, over all pages, at the end edge).
 */
export function AiChatOverlayHost({ children }: { children: ReactNode }) {
  const { name } = usePageRoute();
  const fullScreen = useFullScreenPageOnTop();
  const rails = name !== "/admin-mobile" && !fullScreen;
  const Rail = useLazyPart(railCode);
  useEffect(() => {
    if (Rail) return;
    let cancelIdle = () => {};
    const cancel = afterStartUpWork(() => {
      cancelIdle = afterPaintWhenIdle(() => railCode.request());
    });
    return () => {
      cancel();
      cancelIdle();
    };
  }, [Rail]);
  return (
    <>
      {children}
      {rails && Rail && (
        <Box
          sx={{
            position: "absolute",
            insetInlineStart: 4,
            bottom: railBottom,
            zIndex: (theme) => theme.zIndex.speedDial,
          }}
        >
          <Rail />
        </Box>
      )}
      {!fullScreen && <AiChatSideBadge />}
    </>
  );
}

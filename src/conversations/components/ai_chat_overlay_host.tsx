import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ComponentType, lazy, type ReactNode, Suspense, useSyncExternalStore } from "react";
import { usePageRoute } from "../../shell/chrome/page_route";
import { aiChatOverlay } from "../assistant/ai_chat_overlay_controller";
import { KavroAiMark } from "./kavro_ai_mark";

/** The rail's code loads beside the first screen; if it cannot load, pages go without it. */
const ToolsBookmarkRail = lazy<ComponentType>(() =>
  import("../../wellness/components/tools_bookmark_rail").then(
    (module) => ({ default: module.ToolsBookmarkRail }),
    () => ({ default: () => null }),
  ),
);

/**
 * The side support rail's place at the end edge. The support rail is built beside the
 * assistant; its module takes this one line when it lands.
 */
const SupportRailSlot: ComponentType = () => null;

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

/** Floats the side rails and the assistant's button over every page. */
export function AiChatOverlayHost({ children }: { children: ReactNode }) {
  const { name } = usePageRoute();
  const rails = name !== "/admin-mobile";
  return (
    <>
      {children}
      {rails && (
        <Box
          sx={{
            position: "absolute",
            insetInlineEnd: 4,
            bottom: railBottom,
            zIndex: (theme) => theme.zIndex.speedDial,
          }}
        >
          <SupportRailSlot />
        </Box>
      )}
      {rails && (
        <Box
          sx={{
            position: "absolute",
            insetInlineStart: 4,
            bottom: railBottom,
            zIndex: (theme) => theme.zIndex.speedDial,
          }}
        >
          <Suspense fallback={null}>
            <ToolsBookmarkRail />
          </Suspense>
        </Box>
      )}
      <AiChatSideBadge />
    </>
  );
}

import { Box } from "@mui/material";
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { usePageRoute } from "../../shell/chrome/page_route";

/** The rail's code loads beside the first screen; if it cannot load, pages go without it. */
const ToolsBookmarkRail = lazy<ComponentType>(() =>
  import("../../wellness/components/tools_bookmark_rail").then(
    (module) => ({ default: module.ToolsBookmarkRail }),
    () => ({ default: () => null }),
  ),
);

/** Floats the pinned tools rail (and later the assistant's button) over every page. */
export function AiChatOverlayHost({ children }: { children: ReactNode }) {
  const { name } = usePageRoute();
  return (
    <>
      {children}
      {name !== "/admin-mobile" && (
        <Box
          sx={{
            position: "absolute",
            insetInlineStart: 4,
            bottom: "calc(208px + env(safe-area-inset-bottom))",
            zIndex: (theme) => theme.zIndex.speedDial,
          }}
        >
          <Suspense fallback={null}>
            <ToolsBookmarkRail />
          </Suspense>
        </Box>
      )}
    </>
  );
}

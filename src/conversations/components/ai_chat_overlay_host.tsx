import { Box } from "@mui/material";
import { type ReactNode, useEffect } from "react";
import { usePageRoute } from "../../shell/chrome/page_route";
import { afterPaintWhenIdle } from "../../ui/after_paint_when_idle";
import { LazyPart, useLazyPart } from "../../ui/lazy_part";

/**
 * The rail's code loads once the first screen has painted, so that it does not hold that
 * screen up; if it cannot load, pages go without it until the next page asks again.
 */
const railCode = new LazyPart(
  async () => (await import("../../wellness/components/tools_bookmark_rail")).ToolsBookmarkRail,
);

/** Floats the pinned tools rail (and later the assistant's button) over every page. */
export function AiChatOverlayHost({ children }: { children: ReactNode }) {
  const { name } = usePageRoute();
  const Rail = useLazyPart(railCode);
  useEffect(() => {
    if (!Rail) return afterPaintWhenIdle(() => railCode.request());
  }, [Rail]);
  return (
    <>
      {children}
      {name !== "/admin-mobile" && Rail && (
        <Box
          sx={{
            position: "absolute",
            insetInlineStart: 4,
            bottom: "calc(208px + env(safe-area-inset-bottom))",
            zIndex: (theme) => theme.zIndex.speedDial,
          }}
        >
          <Rail />
        </Box>
      )}
    </>
  );
}

import { Box } from "@mui/material";
import { type ComponentType, lazy, type ReactNode, Suspense, useSyncExternalStore } from "react";
import { usePageRoute } from "../../shell/chrome/page_route";
import { sessionChanges } from "../../shell/session/session_changes";

/** The rail's code loads beside the first screen; if it cannot load, pages go without it. */
const ToolsBookmarkRail = lazy<ComponentType>(() =>
  import("../../wellness/components/tools_bookmark_rail").then(
    (module) => ({ default: module.ToolsBookmarkRail }),
    () => ({ default: () => null }),
  ),
);

/** The staff's admin button, loaded beside the first screen like the rail. */
const AdminAppBarButton = lazy<ComponentType>(() =>
  import("../../shell/chrome/admin_app_bar_button").then(
    (module) => ({ default: module.AdminAppBarButton }),
    () => ({ default: () => null }),
  ),
);

/** Where the side rails float: above the bottom navigation, clear of the page's own buttons. */
const railBottom = "calc(208px + env(safe-area-inset-bottom))";

/**
 * Floats the pinned tools rail at the start edge and the staff's admin button at the end edge
 * (later the support rail's group, and the assistant's button) over every page.
 */
export function AiChatOverlayHost({ children }: { children: ReactNode }) {
  const { name } = usePageRoute();
  // A sign-in or sign-out asks again whether the user may use the admin panel.
  const session = useSyncExternalStore(sessionChanges.subscribe, sessionChanges.getVersion);
  return (
    <>
      {children}
      {name !== "/admin-mobile" && (
        <>
          <Box
            sx={{
              position: "absolute",
              insetInlineEnd: 4,
              bottom: railBottom,
              zIndex: (theme) => theme.zIndex.speedDial,
            }}
          >
            <Suspense fallback={null}>
              <AdminAppBarButton key={session} />
            </Suspense>
          </Box>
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
        </>
      )}
    </>
  );
}

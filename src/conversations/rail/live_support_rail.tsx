import { Box } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import { useFullScreenPageOnTop } from "../../shell/chrome/full_screen_page";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { SupportRailView } from "./support_rail_view";
import { useSupportRail } from "./use_support_rail";

const topPageName = () => rootNavigator.top?.name;

/**
 * The side support rail at the end edge of the screen, above the bottom navigation: drawn for
 * a signed-in user once the rail has loaded, on every page but the mobile admin screen.
 */
export function LiveSupportRail() {
  const { state, controller } = useSupportRail();
  const [expanded, setExpanded] = useState(false);
  const topPage = useSyncExternalStore(rootNavigator.subscribe, topPageName);
  const fullScreen = useFullScreenPageOnTop();
  if (state.loading || !state.signedIn || fullScreen || topPage === "/admin-mobile") return null;
  return (
    <Box
      sx={{
        position: "fixed",
        insetInlineEnd: 4,
        bottom: "calc(208px + env(safe-area-inset-bottom))",
        zIndex: (theme) => theme.zIndex.speedDial,
      }}
    >
      <SupportRailView
        staff={state.staff}
        supportChatAllowed={state.supportChatAllowed}
        studentUnread={state.studentUnread}
        mentorUnread={state.mentorUnread}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
        onOpenTickets={() => void rootNavigator.push("/tickets")}
        onOpenStudentChats={() => void controller.openChat("/mentor-support-chat")}
        onOpenSupportChat={() => void controller.openChat("/support-chat")}
        panelAdmin={state.panelAdmin}
        onOpenAdmin={() => void rootNavigator.push("/admin-mobile")}
      />
    </Box>
  );
}

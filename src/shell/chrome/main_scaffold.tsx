import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { AppNavigation } from "../links/app_navigation";
import { AppBottomNav } from "./app_bottom_nav";
import { LotusBackdrop } from "./lotus_backdrop";
import { usePageRoute } from "./page_route";

type Props = {
  appBar?: ReactNode;
  body: ReactNode;
  showBottomNav: boolean;
  /** A screen with tabs of its own (the home screen) marks and switches them itself. */
  tabs?: { currentIndex: number; onSelect: (index: number) => void };
};

/**
 * The page frame: app bar, the backdrop under the body and, when asked, the bottom
 * navigation lit at the tab of the page's own address.
 */
export function MainScaffold({ appBar, body, showBottomNav, tabs }: Props) {
  const { name } = usePageRoute();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {appBar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <LotusBackdrop />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {body}
        </Box>
      </Box>
      {showBottomNav && (
        <AppBottomNav
          currentIndex={tabs?.currentIndex ?? AppNavigation.tabIndexForRoute(name)}
          onSelect={tabs?.onSelect}
        />
      )}
    </Box>
  );
}

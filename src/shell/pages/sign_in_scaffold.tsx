import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { buildAppAppBarText } from "../chrome/app_app_bar";

/** The frame of the sign-in pages: their app bar over a plain page, nothing else. */
export function SignInScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {buildAppAppBarText(title, { showSupportActions: false })}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}
      >
        {children}
      </Box>
    </Box>
  );
}

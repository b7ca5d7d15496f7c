import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";

/** The body of a course, path or challenge screen: one column of its parts, at reading width. */
export function DetailColumn({ children }: { children: ReactNode }) {
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2 }}>
        {children}
      </Box>
    </ResponsivePageBody>
  );
}

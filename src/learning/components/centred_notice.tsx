import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** A list's state in place of its rows (failed, empty, no match), centred in its space. */
export function CentredNotice({ icon, children }: { icon?: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        p: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        textAlign: "center",
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

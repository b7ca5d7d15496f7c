import { Box } from "@mui/material";
import type { ReactNode } from "react";

type Props = {
  children: ReactNode;
  /** CSS padding inside the width limit, such as "0 24px"; none means no padding. */
  padding?: string;
  maxWidth: number;
};

/** Centres its content at the top and keeps it no wider than `maxWidth` (720 or 420 here). */
export function ResponsivePageBody({ children, padding = "0", maxWidth }: Props) {
  return (
    <Box sx={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <Box sx={{ width: "100%", maxWidth, p: padding, boxSizing: "border-box" }}>{children}</Box>
    </Box>
  );
}

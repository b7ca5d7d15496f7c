import { Box, CircularProgress } from "@mui/material";

/** What a page shows while its code or first data loads. */
export function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </Box>
  );
}

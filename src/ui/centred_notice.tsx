import { Box, Typography } from "@mui/material";

/** One line of text in the middle of a page's body, such as a record that was not found. */
export function CentredNotice({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 2 }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

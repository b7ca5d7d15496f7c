import { Box } from "@mui/material";

/** The social slot of list cards. Lists show no counts, so it holds its place and draws nothing. */
export function ContentSocialCardPreview() {
  return <Box aria-hidden sx={{ width: 0, height: 0 }} />;
}

import { Box } from "@mui/material";
import { NetworkImage } from "../../media/components/network_image";

/**
 * A plain network image of an editorial block, drawn from the address as given (no token, no
 * scope), cropped to fill its box; a light grey area stands in when there is none.
 */
export function BlockImage({ url }: { url: string }) {
  const grey = (
    <Box sx={{ width: "100%", height: "100%", bgcolor: "scheme.surfaceContainerHigh" }} />
  );
  if (url === "") return grey;
  return <NetworkImage src={url} fit="cover" error={grey} sx={{ width: "100%", height: "100%" }} />;
}

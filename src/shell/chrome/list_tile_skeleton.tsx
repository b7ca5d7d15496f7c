/*
 * Draws `itemCount` identical cards, each a circle beside two bars, all tinted from one theme
 * colour; the column is hidden from assistive technology, so a count of 0 leaves just an empty
 * box.
 */
import { Box, Card } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";

/** Still placeholder rows while a list loads; deliberately not animated. */
export function ListTileSkeleton({ itemCount }: { itemCount: number }) {
  const shade = useTheme().palette.scheme.surfaceContainerHighest;
  // Both bars spread this first, so the second one's own height of 12 and fainter colour override
  // the 14 and the full shade.
  const bar = { height: 14, borderRadius: "4px", bgcolor: shade };
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }} aria-hidden>
      {Array.from({ length: itemCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical rows that never move
        <Card key={index} sx={{ mb: 1, p: 2, display: "flex", alignItems: "center", gap: 1.5 }}>
          <Box sx={{ width: 48, height: 48, borderRadius: "50%", bgcolor: shade, flexShrink: 0 }} />
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <Box sx={{ ...bar, width: "100%" }} />
            <Box sx={{ ...bar, mt: 1, width: 160, height: 12, bgcolor: alpha(shade, 0.7) }} />
          </Box>
        </Card>
      ))}
    </Box>
  );
}

import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { lineClamp } from "../../ui/line_clamp";
import type { ToolDef } from "../models/tools_catalog";

/**
 * One tool of the hub's grid; the whole card opens it. `trailing` (the pin button) sits at the
 * end of the top row, beside the card's action rather than inside it.
 */
export function ToolGridCard({
  tool,
  onOpen,
  trailing,
}: {
  tool: ToolDef;
  onOpen: () => void;
  trailing?: ReactNode;
}) {
  return (
    <Card sx={{ aspectRatio: "0.72", display: "flex", position: "relative" }}>
      <CardActionArea
        onClick={onOpen}
        sx={{
          p: 1.25,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "flex-start",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", minHeight: 32 }}>
          <Box aria-hidden sx={{ fontSize: 22, lineHeight: 1 }}>
            {tool.icon}
          </Box>
        </Box>
        <Typography component="span" variant="bodyMedium" noWrap sx={{ mt: 1, fontWeight: 700 }}>
          {tool.title}
        </Typography>
        <Typography
          component="span"
          variant="bodySmall"
          sx={{
            mt: "4px",
            color: "text.secondary",
            ...lineClamp(2),
          }}
        >
          {tool.subtitle}
        </Typography>
      </CardActionArea>
      {trailing && <Box sx={{ position: "absolute", top: 12, insetInlineEnd: 10 }}>{trailing}</Box>}
    </Card>
  );
}

import { Box, Card, CardActionArea, Typography } from "@mui/material";
import type { ToolDef } from "../models/tools_catalog";

/** One tool of the hub's grid; the whole card opens it. */
export function ToolGridCard({ tool, onOpen }: { tool: ToolDef; onOpen: () => void }) {
  return (
    <Card sx={{ aspectRatio: "0.72", display: "flex" }}>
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
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {tool.subtitle}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

import { Box, type SxProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";
import { type ToolDef, toolCategories, toolsInCategory } from "../models/tools_catalog";

/**
 * The whole catalogue by category: each category that holds tools is a section named after it,
 * its heading, then its tools as a list in a grid of three columns.
 */
export function ToolCatalogueSections({
  heading,
  sectionSx,
  renderTool,
}: {
  heading: (title: string) => ReactNode;
  sectionSx: SxProps<Theme>;
  renderTool: (tool: ToolDef) => ReactNode;
}) {
  return toolCategories.map((category) => {
    const tools = toolsInCategory(category.id);
    if (tools.length === 0) return null;
    return (
      <Box component="section" key={category.id} aria-label={category.title} sx={sectionSx}>
        {heading(category.title)}
        <Box
          component="ul"
          sx={{
            m: 0,
            mt: 1,
            p: 0,
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap: 1,
          }}
        >
          {tools.map((tool) => (
            <Box component="li" key={tool.kind} sx={{ listStyle: "none" }}>
              {renderTool(tool)}
            </Box>
          ))}
        </Box>
      </Box>
    );
  });
}

import { Box, Typography } from "@mui/material";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { openAppHref } from "../../shell/links/open_app_href";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { DailyToolBanner } from "../components/daily_tool_banner";
import { ToolGridCard } from "../components/tool_grid_card";
import { ToolPinButton } from "../components/tool_pin_button";
import { useWellnessPalette } from "../components/wellness_ui/wellness_palette";
import {
  type ToolCategory,
  type ToolDef,
  toolCategories,
  toolOfTheDay,
  toolsInCategory,
} from "../models/tools_catalog";

const openTool = (tool: ToolDef) => () => void openAppHref(tool.route);

/** One category: its title and its tools in a grid of three columns. */
function CategorySection({ category }: { category: ToolCategory }) {
  const palette = useWellnessPalette();
  const tools = toolsInCategory(category.id);
  if (tools.length === 0) return null;
  return (
    <Box component="section" aria-label={category.title} sx={{ mb: "20px" }}>
      <Typography
        component="h2"
        variant="titleMedium"
        sx={{ fontWeight: 700, color: palette.accent }}
      >
        {category.title}
      </Typography>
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
            <ToolGridCard
              tool={tool}
              onOpen={openTool(tool)}
              trailing={<ToolPinButton kind={tool.kind} />}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The tools hub: the tool of the day, then the whole catalogue by category. */
export default function ToolsPage(_props: ScreenProps<"ToolsPage">) {
  const today = toolOfTheDay();
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText("ابزارها")}
      body={
        <ResponsivePageBody maxWidth={720} padding="16px">
          <Typography variant="bodyLarge" sx={{ lineHeight: 1.7 }}>
            تمرین‌های کوتاه برای همین لحظه — بدون نیاز به دوره.
          </Typography>
          <Box sx={{ my: 2 }}>
            <DailyToolBanner tool={today} onOpen={openTool(today)} />
          </Box>
          {toolCategories.map((category) => (
            <CategorySection key={category.id} category={category} />
          ))}
        </ResponsivePageBody>
      }
    />
  );
}

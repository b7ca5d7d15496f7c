/*
 * Lays out the tools hub, with a banner for today's tool above the catalogue.
 * ToolCatalogueSections decides the grouping and calls back here for each heading and card, so
 * this page supplies only their look and actions. Banner and cards open a tool the same way,
 * through openTool and the route in its definition.
 */
import { Box, Typography } from "@mui/material";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { openAppHref } from "../../shell/links/open_app_href";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { DailyToolBanner } from "../components/daily_tool_banner";
import { ToolCatalogueSections } from "../components/tool_catalogue_sections";
import { ToolGridCard } from "../components/tool_grid_card";
import { ToolPinButton } from "../components/tool_pin_button";
import { useWellnessPalette } from "../components/wellness_ui/wellness_palette";
import { type ToolDef, toolOfTheDay } from "../models/tools_catalog";

/**
 * Takes the tool first and returns the click handler, so calling it during render navigates
 * nowhere. The promise of openAppHref is deliberately not awaited.
 */
const openTool = (tool: ToolDef) => () => void openAppHref(tool.route);

/** A category's title, in the hub's accent colour. */
function CategoryHeading({ title }: { title: string }) {
  // The palette comes from a hook, so the heading has to be a component; the heading callback
  // below is a plain function that only creates it.
  const palette = useWellnessPalette();
  return (
    <Typography
      component="h2"
      variant="titleMedium"
      sx={{ fontWeight: 700, color: palette.accent }}
    >
      {title}
    </Typography>
  );
}

/** The tools hub: the tool of the day, then the whole catalogue by category. */
export default function ToolsPage(_props: ScreenProps<"ToolsPage">) {
  // Read once per render and used for both the banner's content and its handler, so the tool shown
  // is the one that opens.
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
          <ToolCatalogueSections
            sectionSx={{ mb: "20px" }}
            heading={(title) => <CategoryHeading title={title} />}
            renderTool={(tool) => (
              <ToolGridCard
                tool={tool}
                onOpen={openTool(tool)}
                trailing={<ToolPinButton kind={tool.kind} />}
              />
            )}
          />
        </ResponsivePageBody>
      }
    />
  );
}

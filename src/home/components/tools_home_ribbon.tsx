/*
 * Draws the home screen's exercise section. ribbonTools picks the tools for a date, and
 * ToolsHomeRibbon renders them as one wide card and a two-column grid of small ones. A card opens
 * its tool's own route through openAppHref, while the button in the heading row pushes the fixed
 * "/tools" address.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Box, Button, Card, CardActionArea, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useId } from "react";
import { openAppHref } from "../../shell/links/open_app_href";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { lineClamp } from "../../ui/line_clamp";
import { featuredHomeTools, type ToolDef, toolOfTheDay } from "../../wellness/models/tools_catalog";

/** The tool of the day, and the two usual tools besides it. */
export function ribbonTools(now: Date = new Date()): { daily: ToolDef; minis: ToolDef[] } {
  // Both choices use the same `now`, so a call made around midnight cannot mix two days.
  const daily = toolOfTheDay(now);
  // The daily tool is filtered out before the cut. Cutting first would leave a single mini
  // whenever the daily tool is among the first two usual ones. On the journal's day, for example,
  // the minis are breathing and mood_checkin.
  const minis = featuredHomeTools(now)
    .filter((tool) => tool.kind !== daily.kind)
    .slice(0, 2);
  return { daily, minis };
}

/**
 * Shared by both card kinds. The daily card spreads it first and then sets fontSize 34, so that
 * order matters.
 */
const toolIcon = { fontSize: 28, lineHeight: 1 } as const;

/**
 * The whole card is one button, so its accessible name is made of the title, subtitle and minutes;
 * the icon and the chevron are hidden from it. minWidth 0 lets the text column shrink and wrap
 * beside them.
 */
function DailyToolCard({ tool }: { tool: ToolDef }) {
  return (
    <Card elevation={0} sx={(theme) => ({ bgcolor: alpha(theme.palette.brand.green, 0.08) })}>
      <CardActionArea
        onClick={() => void openAppHref(tool.route)}
        sx={{ p: 2, display: "flex", alignItems: "center", gap: 1.5 }}
      >
        <Box aria-hidden sx={{ ...toolIcon, fontSize: 34 }}>
          {tool.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="span"
            variant="titleSmall"
            sx={{ display: "block", fontWeight: 700 }}
          >
            {tool.title}
          </Typography>
          <Typography variant="bodySmall" sx={{ display: "block", color: "text.secondary" }}>
            {tool.subtitle}
          </Typography>
          <Typography
            variant="bodySmall"
            sx={{ display: "block", color: "brand.greenStrong", fontWeight: 600 }}
          >
            {`${tool.minutes} دقیقه`}
          </Typography>
        </Box>
        <ChevronLeftIcon aria-hidden sx={{ color: "text.secondary" }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * The flex display on the card stretches the action area to the full height, so the shorter card
 * of a grid row is clickable down to its edge. The subtitle is clamped to two lines to keep the
 * pair at similar heights.
 */
function ToolMiniCard({ tool }: { tool: ToolDef }) {
  return (
    <Card sx={{ m: 0, display: "flex" }}>
      <CardActionArea
        onClick={() => void openAppHref(tool.route)}
        sx={{
          p: 1.5,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: 0.5,
        }}
      >
        <Box aria-hidden sx={toolIcon}>
          {tool.icon}
        </Box>
        <Typography component="span" variant="titleSmall" sx={{ fontWeight: 700 }}>
          {tool.title}
        </Typography>
        <Typography
          variant="bodySmall"
          sx={{
            color: "text.secondary",
            ...lineClamp(2),
          }}
        >
          {tool.subtitle}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/**
 * Today's exercise on the home screen: the tool of the day, two usual tools beside it and the
 * way to every tool. The tool of the day is asked at each drawing, so it turns at midnight.
 */
export function ToolsHomeRibbon() {
  // Links the section to its heading with an id that stays unique even if the ribbon is drawn more
  // than once on a page.
  const headingId = useId();
  const { daily, minis } = ribbonTools();
  // The grid is left out when there are no minis, which also avoids its top margin. Each mini is
  // keyed by kind, so kinds must differ within the list.
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
        <Typography
          id={headingId}
          component="h2"
          variant="titleMedium"
          sx={{ fontWeight: 700, color: "brand.greenStrong" }}
        >
          تمرین امروز
        </Typography>
        <Button
          onClick={() => void rootNavigator.push("/tools")}
          sx={{ color: "brand.greenStrong" }}
        >
          همه ابزارها
        </Button>
      </Box>
      <DailyToolCard tool={daily} />
      {minis.length > 0 && (
        <Box sx={{ mt: "10px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
          {minis.map((tool) => (
            <ToolMiniCard key={tool.kind} tool={tool} />
          ))}
        </Box>
      )}
    </Box>
  );
}

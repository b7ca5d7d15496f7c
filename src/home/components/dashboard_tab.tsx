import { Box, LinearProgress } from "@mui/material";
import { Fragment, type ReactElement, useState } from "react";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { PageLoading } from "../../ui/page_loading";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { useStartUpWorkHeld } from "../../ui/start_up_work";
import { useDrawnInTurns } from "../../ui/use_drawn_in_turns";
import type { HomeFeedContext } from "./home_feed_context";
import { buildHomeItem } from "./home_item_view";
import { QuickAccessSection } from "./quick_access_section";
import { UpdateBanner } from "./update_banner";

type Props = HomeFeedContext & {
  /** Loads the home data again; the pull's progress shows until it settles. */
  onRefresh: () => Promise<void>;
};

/**
 * The views drawn together: the first run makes the first drawing, and each further one joins
 * below it a frame later, so that no single drawing holds the main thread for the whole
 * dashboard.
 */
const viewsPerRun = 2;

/**
 * Each view is laid out only once it nears the screen: the Persian text of the items below the
 * fold is the costliest part of the dashboard's first drawings on a phone. A view keeps the
 * height it had once drawn, so the scroll does not jump.
 */
const laidOutNearScreen = {
  contentVisibility: "auto",
  containIntrinsicSize: "auto 180px",
  // The cards' shadows reach past the view's box.
  overflowClipMargin: "12px",
} as const;

function dashboardViews(context: HomeFeedContext): ReactElement[] {
  const { data, selectTab } = context;
  const views: ReactElement[] = [];
  if (data.updateAvailable === true) views.push(<UpdateBanner key="update" />);
  data.pageConfig.layout.itemsFor(data.session.signedIn).forEach((item, index) => {
    const view = buildHomeItem(item, context);
    // biome-ignore lint/suspicious/noArrayIndexKey: the server's item keys need not be unique
    if (view) views.push(<Fragment key={`${index}:${item.key}`}>{view}</Fragment>);
  });
  if (views.length === 0) views.push(<QuickAccessSection key="quick" onSelectTab={selectTab} />);
  return views;
}

/**
 * Tab 0: the items of the layout that the audience sees, in order, each drawn by its kind,
 * under the update banner. When none of them has anything to show, the quick access does.
 */
export function DashboardTab({ onRefresh, ...context }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const views = context.data.layoutReady ? dashboardViews(context) : [];
  const total = Math.ceil(views.length / viewsPerRun);
  const runs = useDrawnInTurns(total);
  // The start-up work waits for the whole first drawing, its largest text among it.
  useStartUpWorkHeld(runs < total);
  if (!context.data.layoutReady) return <PageLoading />;

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <PullToRefresh onRefresh={() => void refresh()}>
      {refreshing && <LinearProgress aria-label="در حال به‌روزرسانی" />}
      <ResponsivePageBody maxWidth={720} padding="12px 16px 32px">
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "12px" }}>
          {views.slice(0, runs * viewsPerRun).map((view) => (
            <Box key={view.key} sx={laidOutNearScreen}>
              {view}
            </Box>
          ))}
        </Box>
      </ResponsivePageBody>
    </PullToRefresh>
  );
}

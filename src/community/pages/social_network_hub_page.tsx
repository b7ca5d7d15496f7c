/*
 * Puts two tabs in the app bar and renders the chosen page below them. The selected index is the
 * only state, and it starts on the feed. Switching unmounts one page and mounts the other, so
 * scroll position, typed text and loaded data kept inside a page are dropped and its load runs
 * again.
 */
import { Tab, Tabs } from "@mui/material";
import { useId, useState } from "react";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { CommunityChannelsPage } from "./community_channels_page";
import { SocialFeedPage } from "./social_feed_page";

/**
 * The order matters: the position of a label is the tab index, and index 0 must stay the feed.
 */
const tabLabels = ["فید خریداران", "کانال‌ها"] as const;

/** The social hub: the buyers' feed and the community channels, each built afresh when shown. */
export default function SocialNetworkHubPage() {
  const [tab, setTab] = useState(0);
  // Makes the element ids unique to this instance, so tabs and panel can refer to each other.
  const id = useId();
  const tabs = (
    <Tabs
      value={tab}
      onChange={(_event, index: number) => setTab(index)}
      variant="fullWidth"
      aria-label="بخش‌های شبکه‌ی اجتماعی"
    >
      {tabLabels.map((label, index) => (
        <Tab key={label} label={label} id={`${id}-tab-${index}`} aria-controls={`${id}-panel`} />
      ))}
    </Tabs>
  );
  // Both tabs control the same panel, whose label follows the selected index. `minHeight: 0` lets
  // the panel shrink below its content's height, so that a page inside can scroll.
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBar("شبکه اجتماعی", { bottom: tabs })}
      body={
        <div
          role="tabpanel"
          id={`${id}-panel`}
          aria-labelledby={`${id}-tab-${tab}`}
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          {tab === 0 ? <SocialFeedPage key="feed" /> : <CommunityChannelsPage key="channels" />}
        </div>
      }
    />
  );
}

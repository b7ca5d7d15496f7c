/*
 * Shows the social feed as a scrolling list with a composer on top, or a locked notice when the
 * loaded data says the viewer may not read it. The feed hook owns loading, paging, composing and
 * the post actions; this page wires them to the screen. One scroller ref is shared by the
 * pull-to-refresh container and the near-end watcher, so both must be given the same ref for
 * paging to follow the list on screen.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { useMemo, useRef } from "react";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { useLoadMoreNearEnd } from "../../ui/use_load_more_near_end";
import { SocialFeedComposer } from "../components/social_feed_composer";
import { SocialFeedLocked } from "../components/social_feed_locked";
import { SocialPostCard } from "../components/social_post_card";
import { SocialFeedService } from "../services/social_feed_service";
import { useSocialFeed } from "./use_social_feed";

/** Within this distance of the end, the next page is asked for. */
const loadMoreDistancePx = 200;

/**
 * An empty handle is ignored, so an author without a profile leads nowhere. The handle "neda"
 * opens the address built from "social-network", "users" and "neda".
 */
function openProfile(handle: string): void {
  if (handle) void rootNavigator.push(appAddress("social-network", "users", handle));
}

/** The buyers' feed, the social hub's first tab; it brings no app bar of its own. */
export function SocialFeedPage() {
  // One service instance is kept across renders and given to the feed hook.
  const service = useMemo(() => new SocialFeedService(), []);
  const feed = useSocialFeed(service);
  const scroller = useRef<HTMLDivElement>(null);
  // Narrows the state for the watcher below; it is undefined while loading and after a failure.
  const shown = feed.state.status === "ready" ? feed.state.data : undefined;
  // The watcher gets the posts only when a readable feed is loaded. In the loading, failed and
  // locked states it gets undefined, as there is no list to page through.
  useLoadMoreNearEnd(
    scroller,
    feed.loadMore,
    shown?.kind === "feed" ? shown.posts : undefined,
    loadMoreDistancePx,
  );

  // A post without an id falls back to its position as key. The composer gets a profile handler
  // only if the viewer has a handle. The spinner for the next page sits below the posts, so they
  // stay visible while more are loading.
  return (
    <AsyncBody state={feed.state} onRetry={feed.restart}>
      {(data) =>
        data.kind === "locked" ? (
          <SocialFeedLocked
            message={data.message}
            onBrowseProducts={() => void rootNavigator.push("/home")}
          />
        ) : (
          <PullToRefresh onRefresh={feed.refresh} scrollerRef={scroller}>
            <Box sx={{ pb: 3 }}>
              <SocialFeedComposer
                {...feed.composer}
                onOpenOwnProfile={
                  data.access.profileHandle
                    ? () => openProfile(data.access.profileHandle ?? "")
                    : undefined
                }
              />
              {data.posts.length === 0 ? (
                <Typography sx={{ p: 4, textAlign: "center" }}>
                  هنوز پستی در فید نیست — اولین نفر باشید!
                </Typography>
              ) : (
                data.posts.map((post, index) => (
                  <SocialPostCard
                    key={post.id ?? `at-${index}`}
                    post={post}
                    onOpenAuthor={openProfile}
                    {...feed.actions}
                  />
                ))
              )}
              {data.loadingMore && (
                <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
                  <CircularProgress aria-label="در حال بارگذاری پست‌های بیشتر" />
                </Box>
              )}
            </Box>
          </PullToRefresh>
        )
      }
    </AsyncBody>
  );
}

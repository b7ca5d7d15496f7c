/*
 * Shows one member's posts as a list that grows while it is scrolled. The scroll watcher asks for
 * more near the end, the paging hook decides whether a request goes out, and the new items make
 * the watcher check again, so a list too short to scroll still fills up. A failed first page takes
 * the place of the whole body, while a failed later page is reported below the posts already
 * shown.
 */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { SignInPrompt } from "../../shell/chrome/sign_in_prompt";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { useLoadMoreNearEnd } from "../../ui/use_load_more_near_end";
import { PublicProfileHeader } from "../components/public_profile/public_profile_header";
import { PublicProfilePostCard } from "../components/public_profile/public_profile_post_card";
import { PublicProfileService } from "../services/public_profile_service";
import { type PublicProfileList, usePublicProfilePosts } from "./use_public_profile_posts";

/** What follows the posts: a page on its way, or the failure of the last one with a retry. */
function ListEnd({ list, onRetry }: { list: PublicProfileList; onRetry: () => void }) {
  // A retry clears the failure as it starts, so the spinner replaces the error. With neither a
  // load nor a failure, nothing is drawn.
  if (list.loadingMore) {
    return (
      <Box sx={{ py: 2, display: "flex", justifyContent: "center" }}>
        <CircularProgress size={28} aria-label="در حال بارگذاری پست‌های بیشتر" />
      </Box>
    );
  }
  if (!list.moreFailure) return null;
  return (
    <Box sx={{ py: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <Typography role="alert" sx={{ textAlign: "center" }}>
        {errorSentence(list.moreFailure.error)}
      </Typography>
      <Button variant="outlined" onClick={onRetry}>
        تلاش مجدد
      </Button>
    </Box>
  );
}

/**
 * A member's public profile in the buyers' community: a header and the member's posts, loaded
 * page by page as the list nears its end; pulling it down starts over.
 */
export function UserPublicProfilePage({ userId }: { userId: string }) {
  // Kept for the page's life, because the hook's first load depends on the identity of the
  // service.
  const [service] = useState(() => new PublicProfileService());
  const { state, list, reset, loadMore, retryMore } = usePublicProfilePosts(service, userId);
  // One ref for two users: PullToRefresh gets it as its scroller, and the load-more watcher
  // measures through it.
  const scroller = useRef<HTMLDivElement>(null);
  // The items are passed so that the check runs again when a page arrives. The hook memoizes the
  // list, so the array changes only along with the list.
  useLoadMoreNearEnd(scroller, loadMore, list?.items);

  // The content comes from `list` and not from the load's own answer, which holds the first page
  // alone. Retry and pull both go through `reset`, which also drops the later pages.
  const body = (
    <AsyncBody
      state={state}
      onRetry={reset}
      signIn={(sentence) => <SignInPrompt message={sentence} />}
    >
      {() =>
        list && (
          <PullToRefresh onRefresh={reset} scrollerRef={scroller}>
            <PublicProfileHeader profile={list.profile} />
            <ResponsivePageBody maxWidth={720} padding="16px">
              <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
                {list.items.map((post, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: posts come in order, without ids
                  <PublicProfilePostCard key={index} post={post} />
                ))}
              </Box>
              <ListEnd list={list} onRetry={retryMore} />
            </ResponsivePageBody>
          </PullToRefresh>
        )
      }
    </AsyncBody>
  );

  // The title follows the page loaded last, so it falls back to the general one before the first
  // page is in and also when a later page carries no profile.
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText(list?.profile?.name ?? "پروفایل")}
      body={body}
    />
  );
}

/** The page of "/social-network/users/<id>". */
export default function UserPublicProfileScreen({ route }: ScreenProps<"UserPublicProfilePage">) {
  return <UserPublicProfilePage userId={route.userId} />;
}

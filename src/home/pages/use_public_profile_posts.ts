import { useMemo, useRef, useState } from "react";
import { type AsyncState, useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type {
  PublicProfile,
  PublicProfilePost,
  PublicProfilePostsPage,
} from "../models/public_profile_posts_page";
import type { PublicProfileService } from "../services/public_profile_service";

/** The later pages loaded after one first page. */
type LaterPages = {
  first: PublicProfilePostsPage;
  pages: readonly PublicProfilePostsPage[];
  loading: boolean;
  /** Boxed, so that any failure counts. */
  failure: { error: unknown } | undefined;
};

export interface PublicProfileList {
  /** The member of the page loaded last. */
  readonly profile: PublicProfile | undefined;
  readonly items: readonly PublicProfilePost[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** The failure of the last later page; the posts shown stay. */
  readonly moreFailure: { error: unknown } | undefined;
}

export interface PublicProfilePosts {
  /** The first page's load, which the page draws its states from. */
  state: AsyncState<PublicProfilePostsPage>;
  /** The list so far, once the first page is in. */
  list: PublicProfileList | undefined;
  /** Starts over from the first page (pull to refresh); a later page on its way is dropped. */
  reset: () => void;
  /** Asks for the next page, unless one is on its way, none is left or the last one failed. */
  loadMore: () => void;
  /** Asks for the page that failed once more. */
  retryMore: () => void;
}

/** A member's posts, the first page on opening and the next ones one at a time, by cursor. */
export function usePublicProfilePosts(
  service: PublicProfileService,
  userId: string,
): PublicProfilePosts {
  const { state, reload } = useAsyncData(() => service.postsPage(userId), [service, userId]);
  const first = state.status === "ready" ? state.data : undefined;
  const [later, setLater] = useState<LaterPages>();
  const mounted = useMountedSignal();
  // Later pages of an older first page are not this list's.
  const current = later?.first === first ? later : undefined;

  const list = useMemo((): PublicProfileList | undefined => {
    if (!first) return undefined;
    const pages = [first, ...(current?.pages ?? [])];
    const last = pages[pages.length - 1] ?? first;
    return {
      profile: last.profile,
      items: pages.flatMap((page) => page.items),
      hasMore: last.nextCursor !== undefined,
      loadingMore: current?.loading ?? false,
      moreFailure: current?.failure,
    };
  }, [first, current]);

  // Read at the moment of a scroll, which may come before the next drawing.
  // The later page on its way, if any.
  const asking = useRef<object | undefined>(undefined);
  const latest = useRef({ first, current });
  latest.current = { first, current };

  const fetchNext = (afterFailure: boolean) => {
    const { first: page, current: loaded } = latest.current;
    if (!page || asking.current) return;
    if (loaded?.failure !== undefined && !afterFailure) return;
    const cursor = (loaded?.pages.at(-1) ?? page).nextCursor;
    if (cursor === undefined) return;
    const signal = mounted();
    const pages = loaded?.pages ?? [];
    const request = {};
    asking.current = request;
    setLater({ first: page, pages, loading: true, failure: undefined });
    const settle = (next: LaterPages) => {
      if (asking.current === request) asking.current = undefined;
      if (signal.aborted) return;
      // A reset meanwhile started a new list: this page belongs to the old one.
      if (latest.current.first !== page) return;
      // A scroll before the next drawing must already see this page's cursor.
      latest.current = { first: page, current: next };
      setLater((shown) => (shown?.first === page ? next : shown));
    };
    service.postsPage(userId, cursor).then(
      (next) =>
        settle({ first: page, pages: [...pages, next], loading: false, failure: undefined }),
      (error: unknown) => settle({ first: page, pages, loading: false, failure: { error } }),
    );
  };

  return {
    state,
    list,
    reset: () => {
      asking.current = undefined;
      setLater(undefined);
      void reload();
    },
    loadMore: () => fetchNext(false),
    retryMore: () => fetchNext(true),
  };
}

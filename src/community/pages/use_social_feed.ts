/*
 * Keeps a paged list of posts in step with three sources of change: the opening load, later pages
 * and the actions on single posts. The opening load yields a `Start` object, and its identity
 * marks which load a list or a failure belongs to, so leftovers of an earlier load drop out by
 * comparison. Changes are kept in `list`, while `latest` mirrors the newest list for callbacks
 * that run between renders. Screen state is derived on each render from the load, the list and a
 * failed further page.
 */
import { useRef, useState } from "react";
import { AppError, errorSentence } from "../../shell/api/app_error";
import { authSession } from "../../shell/session/auth_session";
import { askToConfirm } from "../../ui/confirm_dialog";
import { showSnackBar } from "../../ui/snack_bar";
import { type AsyncState, useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { askForText } from "../components/text_prompt_dialog";
import {
  type SocialFeedAccess,
  type SocialFeedPage,
  type SocialPost,
  withEditAnswer,
  withLikeAnswer,
} from "../models/social_feed";
import type { SocialFeedService } from "../services/social_feed_service";

/**
 * `first` is undefined when access is refused, because the first page is then not requested.
 */
type Start = { access: SocialFeedAccess; first: SocialFeedPage | undefined };

/** The list shown, grown page by page and changed in place by the posts' actions. */
type FeedList = {
  /**
   * Compared by reference with the load now ready; a list with another `start` is ignored.
   */
  start: Start;
  posts: readonly SocialPost[];
  /**
   * Undefined once the last page read gave no next cursor, which makes `loadMore` do nothing.
   */
  cursor: string | undefined;
  loadingMore: boolean;
};

export type SocialFeed =
  | { kind: "locked"; message: string }
  | {
      kind: "feed";
      access: SocialFeedAccess;
      posts: readonly SocialPost[];
      loadingMore: boolean;
    };

/**
 * Shown when access is refused and the access answer's message is missing or empty.
 */
const lockedSentence = "این بخش فقط برای خریداران فعال است.";

/**
 * The buyers' feed: the access check and the first page on opening, further pages by cursor,
 * and publishing, liking, commenting, editing, deleting and reporting. Each action's answer is
 * applied to the post of the same id in the list shown then, if it is still there.
 */
export function useSocialFeed(service: SocialFeedService) {
  const mounted = useMountedSignal();
  const start = useAsyncData<Start>(async () => {
    // Without a token the load fails here, before any feed request, and the sentence reaches the
    // screen as the load's error.
    if (!(await authSession().getToken())) {
      throw new AppError("برای مشاهده فید ابتدا وارد شوید");
    }
    const access = await service.access();
    return { access, first: access.canAccess ? await service.page() : undefined };
  }, [service]);
  const ready = start.state.status === "ready" ? start.state.data : undefined;

  const [list, setList] = useState<FeedList>();
  const [moreFailure, setMoreFailure] = useState<{ error: unknown; start: Start }>();
  // Until a page or an action stores a list, the list is derived from the first page. A reload
  // brings a new `Start`, so the stored list stops matching and the view falls back to the fresh
  // first page without an effect to reset it.
  const current: FeedList | undefined =
    list?.start === ready
      ? list
      : ready && {
          start: ready,
          posts: ready.first?.items ?? [],
          cursor: ready.first?.nextCursor,
          loadingMore: false,
        };
  // Read at the moment of a scroll or an answer, which may come before the next drawing.
  const latest = useRef(current);
  latest.current = current;

  const update = (change: (posts: readonly SocialPost[]) => readonly SocialPost[]) => {
    // Works from the queued state, so two changes made before a render both count. If that state
    // is unset or belongs to another load, the change starts from the latest list instead; with no
    // list at all nothing is stored.
    setList((shown) => {
      const base = shown?.start === latest.current?.start ? shown : latest.current;
      return base && { ...base, posts: change(base.posts) };
    });
  };
  const replacePost = (id: string, change: (post: SocialPost) => SocialPost) =>
    update((posts) => posts.map((post) => (post.id === id ? change(post) : post)));

  const loadMore = () => {
    const shown = latest.current;
    if (!shown?.start.access.canAccess || shown.loadingMore || shown.cursor === undefined) return;
    const signal = mounted();
    const asking = { ...shown, loadingMore: true };
    // The ref is set at once, not only through state: a second scroll event before the next render
    // must see `loadingMore`, or it would request the same cursor again.
    latest.current = asking;
    setList(asking);
    service.page(shown.cursor).then(
      (page) => {
        // A cursor belongs to the list it came from, so a page that arrives after a reload is
        // dropped rather than appended to the new list.
        if (signal.aborted || latest.current?.start !== shown.start) return;
        // Appended as they come: the server's pages are trusted not to repeat posts.
        const next = {
          ...latest.current,
          posts: [...latest.current.posts, ...page.items],
          cursor: page.nextCursor,
          loadingMore: false,
        };
        latest.current = next;
        setList(next);
      },
      (error: unknown) => {
        // `loadingMore` is left true here, so no further page is requested for this load;
        // `restart` or `refresh` begins a new one.
        if (signal.aborted || latest.current?.start !== shown.start) return;
        setMoreFailure({ error, start: shown.start });
      },
    );
  };

  const restart = () => {
    setMoreFailure(undefined);
    void start.reload();
  };

  const [draft, setDraft] = useState("");
  const [publishing, setPublishing] = useState(false);
  const publish = async () => {
    const body = draft.trim();
    if (body === "" || publishing) return;
    // Also stops here while no load is ready. The draft is kept.
    if (!ready?.access.hasUsername) {
      showSnackBar("برای نوشتن پست، ابتدا نام کاربری در پروفایل تنظیم کنید.");
      return;
    }
    const signal = mounted();
    setPublishing(true);
    try {
      await service.publish(body);
      if (signal.aborted) return;
      // The draft is cleared only after the server accepted the post, so a failed attempt leaves
      // the text to send again. The post itself appears through the reload, since `publish`
      // returns no post to insert.
      setDraft("");
      await start.reload();
      if (!signal.aborted) showSnackBar("پست شما منتشر شد");
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    } finally {
      if (!signal.aborted) setPublishing(false);
    }
  };

  /** Runs one action on a post; its failure is told in a snack bar. */
  const act = async (work: (signal: AbortSignal) => Promise<void>) => {
    // Taken before the work starts, so that an answer or failure arriving after the screen is gone
    // touches neither state nor snack bar.
    const signal = mounted();
    try {
      await work(signal);
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    }
  };

  const toggleLike = (post: SocialPost) =>
    act(async (signal) => {
      const id = post.id;
      if (!id) return;
      const answer = await service.toggleLike(id);
      // An undefined answer leaves the post as it was; nothing is flipped in advance, so there is
      // nothing to undo on failure.
      if (!signal.aborted && answer) replacePost(id, (shown) => withLikeAnswer(shown, answer));
    });

  const comment = (post: SocialPost) =>
    act(async (signal) => {
      const id = post.id;
      if (!id) return;
      const body = await askForText({
        title: "افزودن دیدگاه",
        hint: "دیدگاه خود را بنویسید",
        confirmLabel: "ارسال",
        maxRows: 4,
        maxLength: 400,
      });
      if (body === undefined) return;
      await service.comment(id, body);
      if (signal.aborted) return;
      // The service returns no count, so one is added to the count shown now, not to that of the
      // post passed in: 4 becomes 5, even if another comment raised it from 3 while the dialog was
      // open.
      replacePost(id, (shown) => ({ ...shown, commentCount: shown.commentCount + 1 }));
      showSnackBar("دیدگاه ثبت شد");
    });

  const edit = (post: SocialPost) =>
    act(async (signal) => {
      const id = post.id;
      if (!id) return;
      const body = await askForText({
        title: "ویرایش پست",
        initial: post.body,
        confirmLabel: "ذخیره",
        maxRows: 5,
        maxLength: 500,
      });
      if (body === undefined) return;
      const answer = await service.edit(id, body);
      if (!signal.aborted) replacePost(id, (shown) => withEditAnswer(shown, answer));
    });

  const remove = (post: SocialPost) =>
    act(async (signal) => {
      const id = post.id;
      if (!id) return;
      const sure = await askToConfirm({
        title: "حذف پست",
        text: "این پست حذف شود؟",
        confirmLabel: "حذف",
      });
      if (!sure) return;
      // The post leaves the list only after the server's deletion succeeds; a failure skips the
      // filter and the post stays.
      await service.remove(id);
      if (!signal.aborted) update((posts) => posts.filter((shown) => shown.id !== id));
    });

  const report = (post: SocialPost) =>
    act(async (signal) => {
      const id = post.id;
      if (!id) return;
      const reason = await askForText({
        title: "گزارش پست",
        hint: "دلیل گزارش را بنویسید",
        confirmLabel: "ارسال گزارش",
        maxRows: 3,
        maxLength: 400,
      });
      if (reason === undefined) return;
      await service.report(id, reason);
      if (!signal.aborted) showSnackBar("گزارش ثبت شد");
    });

  // A failed next page gives way to the error view, as a failed first load does.
  const failed = moreFailure && moreFailure.start === ready ? moreFailure : undefined;
  // A failed further page replaces the whole list with the error, but only while its own load is
  // current; after a reload it no longer matches `ready`.
  const state: AsyncState<SocialFeed> = failed
    ? { status: "error", error: failed.error }
    : start.state.status !== "ready" || !current
      ? start.state.status === "ready"
        ? { status: "loading" }
        : start.state
      : {
          status: "ready",
          refreshing: false,
          data: current.start.access.canAccess
            ? {
                kind: "feed",
                access: current.start.access,
                posts: current.posts,
                loadingMore: current.loadingMore,
              }
            : { kind: "locked", message: current.start.access.message || lockedSentence },
        };

  return {
    state,
    restart,
    refresh: () => void start.reload(),
    loadMore,
    composer: {
      text: draft,
      onTextChange: setDraft,
      publishing,
      onPublish: () => void publish(),
    },
    actions: {
      // The promise can be dropped because `act` has already turned a failure into a snack bar.
      onLike: (post: SocialPost) => void toggleLike(post),
      onComment: (post: SocialPost) => void comment(post),
      onEdit: (post: SocialPost) => void edit(post),
      onDelete: (post: SocialPost) => void remove(post),
      onReport: (post: SocialPost) => void report(post),
    },
  };
}

/*
 * Lists articles or audio files, narrowed on the client by search text and, for articles, by
 * category. One load fetches both kinds together, and the mode picks which of them is drawn. The
 * page component holds the query and the chosen category and passes them to the listing component,
 * which filters again on each render, so typing sends no request. Rows open through the navigator
 * by an address built from the item's slug or id.
 */
import SearchIcon from "@mui/icons-material/Search";
import { Box, Chip, InputAdornment, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { AppError, errorSentence } from "../../shell/api/app_error";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { useAppResume } from "../../ui/use_app_resume";
import { useAsyncData } from "../../ui/use_async_data";
import { AudioListRow } from "../components/audio_list_row";
import { PostListCard } from "../components/post_list_card";
import type { AudioListItem } from "../models/audio_list_item";
import type { PostSummary } from "../models/post_summary";
import { type PostsListing, PostsService } from "../services/posts_service";

/** The articles (0) or the audio files (1) of the home screen's tabs. */
export type PostsPageMode = 0 | 1;

/**
 * Turns a failed load into an error whose sentence says what could not be loaded, while `cause`
 * keeps the first error at hand.
 */
async function loadListing(): Promise<PostsListing> {
  try {
    return await PostsService.listing();
  } catch (error) {
    throw new AppError(`خطا در بارگذاری مطالب: ${errorSentence(error)}`, { cause: error });
  }
}

/** Matches the trimmed, lower-cased search text in the title or the slug only. */
function matchesQuery(item: { title: string; slug: string }, query: string): boolean {
  // The query "  React " becomes "react" and matches the title "Learn React", since title and slug
  // are lower-cased as well.
  const wanted = query.trim().toLowerCase();
  // A blank search, or one of spaces only, keeps the whole list.
  if (wanted === "") return true;
  return item.title.toLowerCase().includes(wanted) || item.slug.toLowerCase().includes(wanted);
}

/**
 * Returns a handler rather than navigating at once. A post without a slug has no address, so the
 * row receives undefined in place of a tap handler.
 */
function openPost(post: PostSummary): (() => void) | undefined {
  if (post.slug === "") return undefined;
  return () => void rootNavigator.push(appAddress("post", post.slug));
}

/** An audio file opens by its slug when it has one, else by its id. */
function openAudio(item: AudioListItem): (() => void) | undefined {
  const key = item.slug !== "" ? item.slug : item.id;
  // Reached with an empty key when both slug and id are empty; such a row gets no tap handler.
  if (key === "") return undefined;
  return () => void rootNavigator.push(appAddress("audio", key));
}

/**
 * Draws the filtered rows and, for articles, the category chips. It keeps no state: a chip reports
 * its id through `onCategory`, and the new `categoryId` comes back as a prop.
 */
function Listing({
  listing,
  mode,
  query,
  categoryId,
  onCategory,
}: {
  listing: PostsListing;
  mode: PostsPageMode;
  query: string;
  categoryId: string;
  onCategory: (id: string) => void;
}) {
  // An empty `categoryId` stands for all categories. Otherwise a post must carry the chosen id and
  // also match the search, so choosing a category and typing a word narrow the list together.
  const posts = listing.posts.filter(
    (post) =>
      (categoryId === "" || post.categoryIds.includes(categoryId)) && matchesQuery(post, query),
  );
  // Audio files are filtered by the search text alone; the category plays no part for them.
  const audio = listing.audioItems.filter((item) => matchesQuery(item, query));
  // Looks just at the list of the current mode, so audio matches don't hide the empty notice for
  // articles, nor the reverse.
  const empty = mode === 0 ? posts.length === 0 : audio.length === 0;
  // The chip row needs article mode and at least one category from the server. Its first chip
  // sends the empty id, which lifts the category filter.
  return (
    <>
      {mode === 0 && listing.categories.length > 0 && (
        <Box
          role="group"
          aria-label="دسته‌ها"
          sx={{ mt: "10px", display: "flex", gap: 1, overflowX: "auto", height: 34, flexShrink: 0 }}
        >
          <Chip
            label="همه"
            size="small"
            color={categoryId === "" ? "primary" : "default"}
            aria-pressed={categoryId === ""}
            onClick={() => onCategory("")}
          />
          {listing.categories.map((category) => (
            <Chip
              key={category.id}
              label={category.name}
              size="small"
              color={categoryId === category.id ? "primary" : "default"}
              aria-pressed={categoryId === category.id}
              onClick={() => onCategory(category.id)}
            />
          ))}
        </Box>
      )}
      <Box sx={{ height: 12 }} />
      {empty ? (
        <Typography variant="titleMedium" sx={{ textAlign: "center", my: 4 }}>
          موردی یافت نشد
        </Typography>
      ) : mode === 0 ? (
        posts.map((post, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: posts keep the server's order
          <PostListCard key={index} post={post} onTap={openPost(post)} vertical={false} />
        ))
      ) : (
        audio.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: audio files keep the server's order
          <AudioListRow key={index} item={item} onTap={openAudio(item)} />
        ))
      )}
    </>
  );
}

/**
 * The articles or audio files of the platform with a search field (and, for articles, the
 * category chips). It loads again, behind what it shows, when the app returns and on a pull.
 */
export function PostsPage({ mode }: { mode: PostsPageMode }) {
  // The empty dependency list means a change of `mode` starts no new load; the listing already
  // holds both kinds. `refresh` serves the pull and the return to the app, `reload` the retry
  // after a failure.
  const { state, reload, refresh } = useAsyncData(loadListing, []);
  // Search text and category live here, above the async wrapper, so they outlast a listing that is
  // taken down and built again by a load.
  const [query, setQuery] = useState("");
  const [categoryId, setCategoryId] = useState("");
  useAppResume(() => void refresh());

  return (
    <PullToRefresh onRefresh={() => void refresh()}>
      <Box sx={{ px: 2, pt: 0.5, pb: 2, display: "flex", flexDirection: "column" }}>
        <TextField
          size="small"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={mode === 0 ? "جستجو در مقالات..." : "جستجو در فایل‌های صوتی..."}
          slotProps={{
            htmlInput: { "aria-label": mode === 0 ? "جستجو در مقالات" : "جستجو در فایل‌های صوتی" },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <AsyncBody state={state} onRetry={() => void reload()}>
          {(listing) => (
            <Listing
              listing={listing}
              mode={mode}
              query={query}
              categoryId={categoryId}
              onCategory={setCategoryId}
            />
          )}
        </AsyncBody>
      </Box>
    </PullToRefresh>
  );
}

import { Box, CircularProgress, Typography } from "@mui/material";
import { useMemo } from "react";
import { PostListCard } from "../../community/components/post_list_card";
import { PostSummary } from "../../community/models/post_summary";
import { PostsService } from "../../community/services/posts_service";
import { asWholeNumber, mapEntries } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { useAsyncData } from "../../ui/use_async_data";
import { blockAny } from "../models/block_fields";
import { firstPresent } from "./first_present";

const defaultLimit = 8;
const maxLimit = 20;

/**
 * How many posts show: the first present of three keys, a number cut to its whole part or a
 * text that is a whole number, when above 0, at most 20; else 8.
 */
function limitFromConfig(config: JsonMap): number {
  const limit = asWholeNumber(firstPresent(config, ["limit", "maxItems", "count"]));
  return limit !== undefined && limit > 0 ? Math.min(limit, maxLimit) : defaultLimit;
}

/** Posts given in the block itself; only a list is a preset, and only its objects with an `id`. */
function presetPosts(config: JsonMap): PostSummary[] | undefined {
  const value = firstPresent(config, ["posts", "items"]);
  if (!Array.isArray(value)) return undefined;
  return mapEntries(value)
    .filter((post) => post.id !== undefined && post.id !== null)
    .map(PostSummary.fromJson);
}

/** The platform's posts; a failure shows none. */
async function loadPosts(): Promise<PostSummary[]> {
  try {
    return await PostsService.list();
  } catch {
    return [];
  }
}

function openPost(post: PostSummary): void {
  if (post.slug !== "") void rootNavigator.push(appAddress("post", post.slug));
}

function CarouselStrip({ config, posts }: { config: JsonMap; posts: PostSummary[] }) {
  const shown = posts.slice(0, limitFromConfig(config));
  if (shown.length === 0) return null;
  const title = (blockAny(config, "title") ?? "").trim() || "مقالات پیشنهادی";
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ mb: 1.5, display: "flex", flexDirection: "column" }}
    >
      <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      <Box role="list" sx={{ height: 200, display: "flex", gap: 1, overflowX: "auto" }}>
        {shown.map((post, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: preset posts may repeat an id
          <Box role="listitem" key={index} sx={{ flex: "0 0 160px", height: "100%" }}>
            <PostListCard post={post} vertical onTap={() => openPost(post)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function FetchedPostCarousel({ config }: { config: JsonMap }) {
  const { state } = useAsyncData(loadPosts, [config]);
  if (state.status === "loading") {
    return (
      <Box sx={{ mb: 1.5, display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  return <CarouselStrip config={config} posts={state.status === "ready" ? state.data : []} />;
}

/**
 * A strip of post cards, from the block's own list (shown at once, nothing fetched) or from
 * the platform. It reloads only for a new block record and hides its failures.
 */
export function PostCarouselBlock({ config }: { config: JsonMap }) {
  const preset = useMemo(() => presetPosts(config), [config]);
  if (preset !== undefined) return <CarouselStrip config={config} posts={preset} />;
  return <FetchedPostCarousel config={config} />;
}

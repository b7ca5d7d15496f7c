import { Box, CircularProgress, Typography } from "@mui/material";
import { useMemo } from "react";
import { PostListCard } from "../../community/components/post_list_card";
import { ServiceFactory } from "../../shell/api/service_factory";
import { asText, isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { useAsyncData } from "../../ui/use_async_data";
import { blockAny } from "../models/block_fields";
import { firstPresent } from "./first_present";

const defaultLimit = 8;
const maxLimit = 20;

/** A number cut to its whole part, or a text that is a whole number. */
function wholeNumber(value: JsonValue | undefined): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = typeof value === "string" ? value.trim() : "";
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** How many posts show: the first present of three keys when above 0, at most 20; else 8. */
function limitFromConfig(config: JsonMap): number {
  const limit = wholeNumber(firstPresent(config, ["limit", "maxItems", "count"]));
  return limit !== undefined && limit > 0 ? Math.min(limit, maxLimit) : defaultLimit;
}

/** Posts given in the block itself; only a list is a preset, and only its objects with an `id`. */
function presetPosts(config: JsonMap): JsonMap[] | undefined {
  const value = firstPresent(config, ["posts", "items"]);
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(isJsonMap)
    .flatMap((post) => (post.id === undefined || post.id === null ? [] : [{ ...post }]));
}

async function fetchPosts(): Promise<JsonMap[]> {
  const api = ServiceFactory.getApiService();
  await ServiceFactory.getAuthService().getToken();
  const answer = await api.get("posts");
  const list = Array.isArray(answer) ? answer : answer.data;
  return Array.isArray(list) ? list.filter(isJsonMap).map((post) => ({ ...post })) : [];
}

/** The platform's posts; a failure shows none. */
async function loadPosts(): Promise<JsonMap[]> {
  try {
    return await fetchPosts();
  } catch {
    return [];
  }
}

function openPost(post: JsonMap): void {
  const slug = asText(post.slug) ?? "";
  if (slug !== "") void rootNavigator.push(appAddress("post", slug));
}

function CarouselStrip({ config, posts }: { config: JsonMap; posts: JsonMap[] }) {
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

import type { MediaAccessScope } from "../models/media_access_scope";
import { buildMediaUrl } from "./media_url";

/**
 * The bookmark key of a video: its address with the scope and the token the card was given,
 * never one looked up later, so that the card and its player always share one bookmark.
 */
export function videoBookmarkKey(
  url: string,
  scope: MediaAccessScope | undefined,
  authToken: string | undefined,
): string {
  return buildMediaUrl(url, { scope, authToken });
}

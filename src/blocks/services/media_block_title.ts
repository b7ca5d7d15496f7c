import type { JsonMap } from "../../shell/json/json_value";
import { blockText } from "../models/block_fields";

const titleKeys = ["text", "title", "label", "caption"] as const;

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape: the segment is shown as written.
    return segment;
  }
}

/**
 * The title of a video or audio block: its first non-blank title key, else a readable form of
 * the address's last path segment ("my_first-talk.mp3?x" gives "my first talk"), else the fallback.
 */
export function mediaBlockTitle(block: JsonMap, url: string, fallback: string): string {
  for (const key of titleKeys) {
    const title = blockText(block, key).trim();
    if (title !== "") return title;
  }
  const path = url.split("?", 1)[0] ?? "";
  const segment = path.slice(path.lastIndexOf("/") + 1);
  if (segment === "") return fallback;
  const readable = decodeSegment(segment)
    .replace(/\.[^.]+$/, "")
    .replace(/[-_]/g, " ")
    .trim();
  return readable === "" ? fallback : readable;
}

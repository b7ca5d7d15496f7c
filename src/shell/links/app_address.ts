import { pathSegment } from "../api/api_path";

/**
 * An in-app address made of path segments: fixed words and ids alike, each one encoded segment
 * ("course", id, "session", item gives "/course/<id>/session/<item>"). The router decodes each
 * segment back for its screen.
 */
export function appAddress(...segments: readonly (string | number)[]): string {
  return `/${segments.map(pathSegment).join("/")}`;
}

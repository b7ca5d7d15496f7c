import { pathSegment } from "../../shell/api/api_path";
import { AppSettings } from "../../shell/config/app_settings";

/** The types whose public page sits at "/<type>/<id>" on the site. */
const pageByType: Readonly<Record<string, string>> = {
  course: "course",
  course_item: "course",
  path: "path",
  challenge: "challenge",
  quiz: "quiz",
};

/**
 * The public web link of an item on the site. A ready link or site path decides when given;
 * posts and forms are linked by their slug when they have one, else by id. Every id and slug
 * is one encoded segment, so a crafted id cannot point the link at another page.
 */
export function buildContentShareUrl(
  id: string,
  type: string,
  url?: string,
  slug?: string,
  origin: string = AppSettings.shareOrigin,
): string {
  const ready = url?.trim() ?? "";
  if (ready !== "") {
    if (/^https?:\/\//i.test(ready)) return ready;
    return ready.startsWith("/") ? `${origin}${ready}` : `${origin}/${ready}`;
  }
  if (type === "post" || type === "form") {
    return `${origin}/${type}/${pathSegment(slug ? slug : id)}`;
  }
  return `${origin}/${pageByType[type] ?? pathSegment(type)}/${pathSegment(id)}`;
}

import { contentImageRawUrl } from "../../media/models/content_image_raw_url";
import type { ApiAnswer } from "../../shell/api/api_service";
import { contentPricePair } from "../../shell/format/content_price_pair";
import { asNumber, asText, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A course or path as the learning hub's lists show it. */
export interface CatalogRow {
  /** None: the row opens nothing. */
  readonly id: string | undefined;
  readonly title: string;
  /** Empty when absent; the course search looks in it. */
  readonly slug: string;
  /** None when absent or blank. */
  readonly description: string | undefined;
  readonly imageRef: string | undefined;
  /** The list price, 0 when unreadable. */
  readonly price: number;
  readonly salePrice: number | undefined;
  /** A free access type, or a price to pay of 0 or less. */
  readonly free: boolean;
}

function readRow(json: JsonMap): CatalogRow {
  const id = textForm(json.id);
  const description = asText(json.description);
  const price = asNumber(json.price) ?? 0;
  const salePrice = asNumber(json.salePrice);
  return {
    id: id === "" ? undefined : id,
    title: asText(json.title) ?? "بدون عنوان",
    slug: asText(json.slug) ?? "",
    description: description?.trim() ? description : undefined,
    imageRef: contentImageRawUrl(json),
    price,
    salePrice,
    free: asText(json.accessType) === "free" || contentPricePair(price, salePrice).current <= 0,
  };
}

/** A list answer, or an object's `data` list; anything else has no rows. */
export function readCatalogRows(answer: ApiAnswer): CatalogRow[] {
  const list = Array.isArray(answer) ? answer : answer.data;
  return mapEntries(list).map(readRow);
}

/** The ids of the viewer's bought courses; an answer that is no list has none. */
export function readPurchasedIds(answer: ApiAnswer): ReadonlySet<string> {
  if (!Array.isArray(answer)) return new Set();
  const ids = mapEntries(answer).map((course) => textForm(course.id) ?? "");
  return new Set(ids.filter((id) => id !== ""));
}

/** The trimmed, lower-cased query in the row's title or slug; an empty query matches all. */
export function catalogRowMatches(row: CatalogRow, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === "") return true;
  return row.title.toLowerCase().includes(wanted) || row.slug.toLowerCase().includes(wanted);
}

const summaryLength = 100;

/** The first 100 characters of a longer description, followed by "...". */
export function shortDescription(description: string): string {
  const characters = [...description];
  if (characters.length <= summaryLength) return description;
  return `${characters.slice(0, summaryLength).join("")}...`;
}

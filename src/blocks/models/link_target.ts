import { isJsonMap } from "../../shell/json/json_readers";
import type { JsonValue } from "../../shell/json/json_value";
import { blockAny } from "./block_fields";

/**
 * What a tappable element opens: "external" and "internal" open `value` outside the app,
 * "entity" a screen of the app; anything else falls back to the element's own `url`.
 * Every key is read by its text form.
 */
export interface LinkTarget {
  readonly type: string;
  readonly value: string;
  readonly entityType: string;
  readonly entityId: string;
  readonly entitySlug: string | undefined;
}

/** The target under an element's `linkTarget`; anything but an object targets nothing. */
export function parseLinkTarget(value: JsonValue | undefined): LinkTarget {
  const map = isJsonMap(value) ? value : {};
  return {
    type: blockAny(map, "type") ?? "none",
    value: blockAny(map, "value") ?? "",
    entityType: blockAny(map, "entityType") ?? "",
    entityId: blockAny(map, "entityId") ?? "",
    entitySlug: blockAny(map, "entitySlug"),
  };
}

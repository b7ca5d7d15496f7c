import type { JsonMap } from "../../shell/json/json_value";

/**
 * What the small exercise blocks read of their block: a title, an optional prompt line and
 * a length in whole seconds. A value of another kind counts as absent.
 */
export interface SmallBlockFields {
  readonly title: string;
  /** Undefined when the block has none; an empty text is kept as it is. */
  readonly promptText: string | undefined;
  readonly durationSec: number;
}

export function smallBlockFields(
  block: JsonMap,
  defaults: { title: string; durationSec?: number },
): SmallBlockFields {
  const { title, promptText, durationSec } = block;
  return {
    title: typeof title === "string" ? title : defaults.title,
    promptText: typeof promptText === "string" ? promptText : undefined,
    durationSec:
      typeof durationSec === "number" && Number.isFinite(durationSec)
        ? Math.trunc(durationSec)
        : (defaults.durationSec ?? 0),
  };
}

import type { JsonMap } from "../../shell/json/json_value";

/** The page key under which the home page's answers are kept. */
export const homePageKey = "android-home";

/** One saved answer of a home page block. */
export interface HomeBlockResponse {
  readonly pageKey: string;
  /** The block's `id`; empty when the block has none. */
  readonly blockId: string;
  readonly blockType: string;
  /** The answer as the card hands it over. */
  readonly payload: JsonMap;
}

import { SecureStore } from "../../shell/session/secure_store";
import type { MediaAccessScope } from "../models/media_access_scope";
import { stableStringHash } from "./stable_string_hash";

/**
 * A course session item keeps its page whatever its address and token; any other PDF is
 * known by its address.
 */
function storageKey(address: string, scope: MediaAccessScope | undefined): string {
  const id = scope?.itemId
    ? [scope.contextType, scope.contextId, scope.itemId].join("_")
    : String(Math.abs(stableStringHash(address.trim())));
  return `pdf_page_${id}`;
}

/** The last page read of each PDF, 1-based. */
export const PdfReadingPosition = {
  async getPage(address: string, scope?: MediaAccessScope): Promise<number | undefined> {
    const stored = (await SecureStore.instance.read(storageKey(address, scope)))?.trim();
    if (!stored || !/^[+-]?\d+$/.test(stored)) return undefined;
    const page = Number.parseInt(stored, 10);
    return page > 0 ? page : undefined;
  },

  async savePage(address: string, page: number, scope?: MediaAccessScope): Promise<void> {
    if (page <= 0) return;
    await SecureStore.instance.write(storageKey(address, scope), String(Math.trunc(page)));
  },
};

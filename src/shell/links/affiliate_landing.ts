/** Query parameters by name; a later parameter of the same name wins. */
function parameters(query: string): Map<string, string> {
  return new Map(new URLSearchParams(query));
}

/** The affiliate code and click id of the landing address, kept for the registration. */
export const AffiliateLanding = {
  aff: undefined as string | undefined,
  clickId: undefined as string | undefined,

  /** A value found replaces the kept one; an empty or missing one leaves it alone. */
  captureFromUri(uri: URL): void {
    const found = parameters(uri.search);
    // Hash-routed landing pages carry their query inside the fragment.
    const fragment = uri.hash.startsWith("#") ? uri.hash.slice(1) : uri.hash;
    const question = fragment.indexOf("?");
    if (question >= 0) {
      for (const [name, value] of parameters(fragment.slice(question + 1))) found.set(name, value);
    }
    const aff = found.get("aff")?.trim();
    const clickId = (found.has("click_id") ? found.get("click_id") : found.get("clickId"))?.trim();
    if (aff) AffiliateLanding.aff = aff;
    if (clickId) AffiliateLanding.clickId = clickId;
  },
};

import { pathSegment } from "../../shell/api/api_path";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap } from "../../shell/json/json_readers";
import { AudioItem } from "../models/audio_item";

/** An audio item in the form its viewer may see, with the viewer's login token. */
export interface ViewedAudioItem {
  /** None when the platform answered no record. */
  readonly item: AudioItem | undefined;
  /** For the protected media of the companion document; none for a guest. */
  readonly viewerToken: string | undefined;
}

/** The one load begun ahead of its page, kept for that page's first ask. */
let primed: { readonly slug: string; readonly load: Promise<ViewedAudioItem> } | undefined;

/** A signed-in viewer gets the member form of the item, a guest the public one. */
async function fetchBySlug(slug: string): Promise<ViewedAudioItem> {
  const viewerToken = (await ServiceFactory.getAuthService().getToken()) || undefined;
  const path = viewerToken
    ? `audio/me/slug/${pathSegment(slug)}`
    : `audio/slug/${pathSegment(slug)}`;
  const answer = await ServiceFactory.getApiService().get(path);
  return { item: isJsonMap(answer) ? AudioItem.fromJson(answer) : undefined, viewerToken };
}

export const AudioItemsService = {
  /**
   * The item of an audio page. The first ask for the slug the app was opened at takes the load
   * begun at start-up; every later one (a retry, a reload) asks the platform anew.
   */
  loadBySlug(slug: string): Promise<ViewedAudioItem> {
    if (primed?.slug === slug) {
      const { load } = primed;
      primed = undefined;
      return load;
    }
    return fetchBySlug(slug);
  },

  /**
   * Begins the item's load while the page's code is still on its way, so that the page's
   * request starts with the stored token, not after the page's first drawing.
   */
  prime(slug: string): void {
    const load = fetchBySlug(slug);
    // The page's own ask sees a failure; a load no page takes fails unseen.
    load.catch(() => {});
    primed = { slug, load };
  },
};

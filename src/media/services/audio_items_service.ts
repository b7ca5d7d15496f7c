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

export const AudioItemsService = {
  /** A signed-in viewer gets the member form of the item, a guest the public one. */
  async loadBySlug(slug: string): Promise<ViewedAudioItem> {
    const viewerToken = (await ServiceFactory.getAuthService().getToken()) || undefined;
    const path = viewerToken
      ? `audio/me/slug/${pathSegment(slug)}`
      : `audio/slug/${pathSegment(slug)}`;
    const answer = await ServiceFactory.getApiService().get(path);
    return { item: isJsonMap(answer) ? AudioItem.fromJson(answer) : undefined, viewerToken };
  },
};

import { beginHomeLayoutRequests } from "../home/services/home_layout_requests";
import { AudioItemsService } from "../media/services/audio_items_service";
import type { AppRoute } from "../shell/navigation/app_route";

/**
 * Begins the first requests of the page the app was opened at, beside the page's code: the
 * page then takes their answers instead of asking after its first drawing.
 */
export function primeFirstPageData(route: AppRoute | undefined): void {
  if (route?.screen === "AudioDetailPage") AudioItemsService.prime(route.slug);
  if (route?.screen === "HomePage") beginHomeLayoutRequests();
}

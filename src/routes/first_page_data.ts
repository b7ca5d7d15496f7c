import { AudioItemsService } from "../media/services/audio_items_service";
import type { AppRoute } from "../shell/navigation/app_route";

/**
 * Begins the first request of the page the app was opened at, beside the page's code: the
 * page then takes its answer instead of asking after its first drawing.
 */
export function primeFirstPageData(route: AppRoute | undefined): void {
  if (route?.screen === "AudioDetailPage") AudioItemsService.prime(route.slug);
}

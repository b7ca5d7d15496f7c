// The build's config loads this module too, so its import names the file whole.
import { appDownloadRecordPath } from "../../staff/services/app_download_path.ts";

/** The page configuration that lays the dashboard out. */
export const homePageConfigPath = `page-configs/public/by-path?path=${encodeURIComponent(
  "/dashboard/pages/android-home",
)}`;

/** The day's wave of a member's dashboard. */
export const dailyWavePath = "wellness/daily-wave";

/** The stories at the top of the dashboard. */
export const activeStoriesPath = "stories/active";

/** What a guest's dashboard asks for before its first drawing. */
export const homeGuestFirstPaths = [homePageConfigPath, appDownloadRecordPath, activeStoriesPath];

import { userDashboardPath } from "../../shell/account/user_dashboard_path";
import { beginEarlyGet } from "../../shell/api/early_answers";
import { appDownloadRecordPath } from "../../staff/services/app_download_path";
import { activeStoriesPath } from "../stories/story_service";

/** The page configuration that lays the dashboard out. */
export const homePageConfigPath = `page-configs/public/by-path?path=${encodeURIComponent(
  "/dashboard/pages/android-home",
)}`;

/** The day's wave of a member's dashboard. */
export const dailyWavePath = "wellness/daily-wave";

/**
 * The answers the dashboard draws first, begun at start-up beside the home screen's code when
 * the app opens at home: its layout and the update verdict (which it waits for before its
 * first drawing), the stories at its top, and a member's dashboard and daily wave.
 */
export function beginHomeLayoutRequests(): void {
  beginEarlyGet(homePageConfigPath);
  beginEarlyGet(appDownloadRecordPath);
  beginEarlyGet(activeStoriesPath);
  beginEarlyGet(userDashboardPath, { signedInOnly: true });
  beginEarlyGet(dailyWavePath, { signedInOnly: true });
}

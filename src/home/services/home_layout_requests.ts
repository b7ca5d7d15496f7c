import { beginEarlyGet } from "../../shell/api/early_answers";
import { appDownloadRecordPath } from "../../staff/services/app_download_path";

/** The page configuration that lays the dashboard out. */
export const homePageConfigPath = `page-configs/public/by-path?path=${encodeURIComponent(
  "/dashboard/pages/android-home",
)}`;

/**
 * The two answers the dashboard waits for before its first drawing (its layout and the update
 * verdict), begun at start-up beside the home screen's code when the app opens at home.
 */
export function beginHomeLayoutRequests(): void {
  beginEarlyGet(homePageConfigPath);
  beginEarlyGet(appDownloadRecordPath);
}

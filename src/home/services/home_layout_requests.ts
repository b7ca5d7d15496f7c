import { userDashboardPath } from "../../shell/account/user_dashboard_path";
import { beginEarlyGet } from "../../shell/api/early_answers";
import { dailyWavePath, homeGuestFirstPaths } from "./home_request_paths";

/**
 * The answers the dashboard draws first, begun at start-up beside the home screen's code when
 * the app opens at home: its layout and the update verdict (which it waits for before its
 * first drawing), the stories at its top, and a member's dashboard and daily wave.
 */
export function beginHomeLayoutRequests(): void {
  for (const path of homeGuestFirstPaths) beginEarlyGet(path);
  beginEarlyGet(userDashboardPath, { signedInOnly: true });
  beginEarlyGet(dailyWavePath, { signedInOnly: true });
}

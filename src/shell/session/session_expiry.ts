import type { ApiService } from "../api/api_service";
import type { AuthService } from "./auth_service";

/**
 * A 401 to a call that carried the token means the platform refused the session: it ends on
 * the device too, so that every screen that asks again sees a guest who can sign in.
 */
export function installSessionExpiry(api: ApiService, auth: AuthService): void {
  api.onSessionExpired = () => void auth.logout();
}

import { DistributionConfig } from "../account/distribution_config";
import { ApiService } from "../api/api_service";
import type { AuthService } from "../session/auth_service";

export const PushRegistrationService = {
  /** Tells the server this device's push token for the signed-in user; guests send nothing. */
  async registerToken(api: ApiService, auth: AuthService, pushToken: string): Promise<void> {
    try {
      const token = pushToken.trim();
      if (!(await auth.getToken()) || !token) return;
      await api.post("user/push-token", {
        token,
        platform: "android",
        store: DistributionConfig.channel,
      });
    } catch {
      // The next start or login registers again.
    }
  },

  /** Asks the server to forget this device's push token; a failure is ignored. */
  async removeToken(api: ApiService, pushToken: string): Promise<void> {
    try {
      await api.post("user/push-token/remove", { token: pushToken });
    } catch {
      // The token is forgotten on the device either way.
    }
  },

  /**
   * A client of its own that carries a signed-out session's token. It has no session-expired
   * handler, so a refused removal cannot end the session a second time.
   */
  signedOutClient(loginToken: string): ApiService {
    return new ApiService(() => loginToken);
  },
};

import { DistributionConfig } from "../account/distribution_config";
import type { ApiService } from "../api/api_service";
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
};

import type { ApiAnswer, ApiService } from "../api/api_service";
import { malformedRecordError } from "../api/app_error";
import { earlyOrFreshGet } from "../api/early_answers";
import { ServiceFactory } from "../api/service_factory";
import { isJsonMap } from "../json/json_readers";
import type { JsonMap } from "../json/json_value";
import { userDashboardPath } from "./user_dashboard_path";
import { UserProfile } from "./user_profile";

function profileFrom(answer: ApiAnswer): UserProfile {
  if (!isJsonMap(answer)) throw malformedRecordError("the user profile answer is not an object");
  return UserProfile.fromJson(answer);
}

/** An empty answer object means the server kept the profile to itself. */
function optionalProfileFrom(answer: ApiAnswer): UserProfile | undefined {
  return isJsonMap(answer) && Object.keys(answer).length === 0 ? undefined : profileFrom(answer);
}

/** Reads and changes the signed-in user's account; failures of the API client pass through. */
export class UserService {
  /** Over the shared API client unless a test hands in its own. */
  constructor(private readonly api: ApiService = ServiceFactory.getApiService()) {}

  async getProfile(): Promise<UserProfile> {
    return profileFrom(await this.api.get("user/profile"));
  }

  /**
   * The dashboard record read by `fromJson` (the home screen's reader); every failure,
   * of the request or of the reading, gives undefined.
   */
  async getDashboard<T>(fromJson: (json: JsonMap) => T): Promise<T | undefined> {
    try {
      const answer = await earlyOrFreshGet(userDashboardPath, this.api);
      return isJsonMap(answer) ? fromJson(answer) : undefined;
    } catch {
      return undefined;
    }
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.api.post("user/change-password", { currentPassword, newPassword });
  }

  async changeEmail(currentPassword: string, newEmail: string): Promise<UserProfile | undefined> {
    const answer = await this.api.post("user/change-email", {
      newEmail: newEmail.trim(),
      currentPassword,
    });
    return optionalProfileFrom(answer);
  }

  async updateProfile(changes: {
    mobile?: string;
    name?: string;
    username?: string;
  }): Promise<UserProfile | undefined> {
    const answer = await this.api.patch("user/profile", {
      name: changes.name ?? null,
      username: changes.username ?? null,
      mobile: changes.mobile ?? null,
    });
    return optionalProfileFrom(answer);
  }
}

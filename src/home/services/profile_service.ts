import type { UserProfile } from "../../shell/account/user_profile";
import { UserService } from "../../shell/account/user_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { AuthService } from "../../shell/session/auth_service";
import { UserDashboard } from "../models/user_dashboard";

/** What the profile screen shows: the dashboard, or one made of the profile alone. */
export interface ProfileDashboard {
  readonly dashboard: UserDashboard;
  /** The dashboard could not be had: purchases and wallet activity are missing. */
  readonly partial: boolean;
}

export interface ProfileChanges {
  readonly name: string;
  readonly username: string;
  readonly mobile: string;
}

/** The signed-in user's own account: its dashboard and the three changes the user may make. */
export class ProfileService {
  constructor(
    private readonly users: UserService = new UserService(),
    private readonly auth: AuthService = ServiceFactory.getAuthService(),
  ) {}

  /**
   * The dashboard, else the profile alone, asked for twice before giving up; the second
   * failure is the one raised. The stored token is read first: a screen opened by its address
   * may ask before anything else has.
   */
  async load(): Promise<ProfileDashboard> {
    await this.auth.getToken();
    const dashboard = await this.users.getDashboard(UserDashboard.fromJson);
    if (dashboard) return { dashboard, partial: false };
    const profile = await this.users.getProfile().catch(() => this.users.getProfile());
    return { dashboard: UserDashboard.fromProfileOnly(profile), partial: true };
  }

  /** Every field is sent trimmed, an empty one as an empty text; the server judges them. */
  updateProfile({ name, username, mobile }: ProfileChanges): Promise<UserProfile | undefined> {
    return this.users.updateProfile({
      name: name.trim(),
      username: username.trim(),
      mobile: mobile.trim(),
    });
  }

  changeEmail(currentPassword: string, newEmail: string): Promise<UserProfile | undefined> {
    return this.users.changeEmail(currentPassword, newEmail);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.users.changePassword(currentPassword, newPassword);
  }
}

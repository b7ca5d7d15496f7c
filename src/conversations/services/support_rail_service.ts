import { isPanelAdminRole, isStaffRole } from "../../shell/account/user_roles";
import { UserService } from "../../shell/account/user_service";
import { ApiConstants } from "../../shell/api/api_constants";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import { isJsonMap } from "../../shell/json/json_readers";
import type { AuthService } from "../../shell/session/auth_service";
import { SupportChatEligibility } from "../models/support_chat_eligibility";
import { SupportUnreadCounts } from "../models/support_unread_counts";
import { connectSse, type SseEventStream } from "./sse_client";

/** Which chat buttons the rail offers the signed-in user. */
export type SupportRailAccess = {
  readonly supportChatAllowed: boolean;
  readonly staff: boolean;
  /** May use the mobile admin screen. */
  readonly panelAdmin: boolean;
};

let shared: SupportRailService | undefined;

/** What the side support rail asks the platform: who may chat, the unread counts, their events. */
export class SupportRailService {
  private readonly users: UserService;

  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
  ) {
    this.users = new UserService(api);
  }

  static get instance(): SupportRailService {
    shared ??= new SupportRailService(
      ServiceFactory.getApiService(),
      ServiceFactory.getAuthService(),
    );
    return shared;
  }

  isLoggedIn(): Promise<boolean> {
    return this.auth.isLoggedIn();
  }

  /** The login token, which the API client's calls carry from now on. */
  token(): Promise<string | undefined> {
    return this.auth.getToken();
  }

  /** The eligibility and the profile, asked at once; either failing fails both. */
  async access(): Promise<SupportRailAccess> {
    const [eligibility, profile] = await Promise.all([
      this.api.get("support-chat/me/eligibility"),
      this.users.getProfile(),
    ]);
    return {
      supportChatAllowed:
        isJsonMap(eligibility) && SupportChatEligibility.fromJson(eligibility).allowed,
      staff: isStaffRole(profile.roles),
      panelAdmin: isPanelAdminRole(profile.roles),
    };
  }

  /** Undefined when the answer is no object. */
  async unreadCounts(): Promise<SupportUnreadCounts | undefined> {
    const answer = await this.api.get("support-chat/unread-counts");
    return isJsonMap(answer) ? SupportUnreadCounts.fromJson(answer) : undefined;
  }

  /** Opens the app's event connection for support chat; the address is never logged. */
  connectEvents(token: string): SseEventStream {
    const address = ApiConstants.uri("support-chat/events");
    address.searchParams.set("access_token", token);
    return connectSse(address);
  }
}

import { pathSegment } from "../api/api_path";
import type { ApiService } from "../api/api_service";
import { ServiceFactory } from "../api/service_factory";
import { asInt, asJsonNumber, isJsonMap } from "../json/json_readers";
import { UnreadCountChanges } from "./unread_count_changes";
import { readUserNotificationItem, type UserNotificationItem } from "./user_notification_item";

/** The user's notification list on the server; failures are the API client's errors. */
export class UserNotificationsService {
  /** Over the shared API client unless a test hands in its own. */
  constructor(private readonly api: ApiService = ServiceFactory.getApiService()) {}

  /** In the server's order; an answer that is no list gives none, non-object entries are skipped. */
  async list({ limit = 50 }: { limit?: number } = {}): Promise<UserNotificationItem[]> {
    const answer = await this.api.get(`user/notifications?limit=${limit}`);
    if (!Array.isArray(answer)) return [];
    return answer.filter(isJsonMap).map(readUserNotificationItem);
  }

  /** `{"count": n}` or a bare number, truncated to an integer; anything else 0. */
  async unreadCount(): Promise<number> {
    const answer = await this.api.get("user/notifications/unread-count");
    if (Array.isArray(answer)) return 0;
    // The API client hands a bare number over wrapped under "data".
    const count = "count" in answer ? answer.count : answer.data;
    return asInt(asJsonNumber(count)) ?? 0;
  }

  /** Marks one item read; the bells count again once the server has it. */
  async markRead(id: string): Promise<void> {
    await this.api.patch(`user/notifications/${pathSegment(id)}/read`, {});
    UnreadCountChanges.notify();
  }

  async markAllRead(): Promise<void> {
    await this.api.post("user/notifications/read-all", {});
    UnreadCountChanges.notify();
  }
}

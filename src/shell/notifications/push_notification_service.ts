import { type PushMessage, pushMessaging } from "../../platform/push_messaging";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";
import { AppPermissions } from "../permissions/app_permissions";
import { AppPreferences } from "../session/app_preferences";
import { showCouponDialog } from "./coupon_dialog";
import { LocalNotificationPresenter } from "./local_notification_presenter";
import {
  foregroundNotificationOf,
  type PushTapRoute,
  pushMessageData,
  pushTapRoute,
} from "./push_message_data";
import { PushRegistrationService } from "./push_registration_service";
import { supportChatThreadPage } from "./support_chat_thread_slot";
import { communityChannelThreadPage } from "./thread_pages";
import { isUnread } from "./user_notification_item";
import { UserNotificationsService } from "./user_notifications_service";

let initialized = false;
let initializing: Promise<void> | undefined;
let currentToken: string | undefined;
let refreshSubscribed = false;
let notifications: UserNotificationsService | undefined;
// Foreground notifications count up from here, clear of the reminders' fixed ids.
let nextForegroundId = 1_000_000;

function notificationsService(): UserNotificationsService {
  notifications ??= new UserNotificationsService(ServiceFactory.getApiService());
  return notifications;
}

/** Runs for a message that arrives while the app is in the background or closed. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  // The tray shows such messages by itself; the service only has to be up.
  await pushMessaging().initialize();
}

/** Resolves once the navigator holds its first page: a launch tap waits for the app to start. */
function navigatorReady(): Promise<void> {
  if (rootNavigator.top) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = rootNavigator.subscribe(() => {
      if (!rootNavigator.top) return;
      stop();
      resolve();
    });
  });
}

async function markCampaignRead(campaignId: string): Promise<void> {
  try {
    const service = notificationsService();
    const item = (await service.list({ limit: 30 })).find((one) => one.campaignId === campaignId);
    if (item && isUnread(item)) await service.markRead(item.id);
  } catch {
    // The coupon and the link still follow.
  }
}

async function openCampaign(route: Extract<PushTapRoute, { kind: "campaign" }>): Promise<void> {
  if (route.campaignId) await markCampaignRead(route.campaignId);
  if (route.couponCode) await showCouponDialog(route.couponCode);
  if (route.linkRoute) void rootNavigator.push(route.linkRoute);
}

/** Opens the screen a tapped message leads to, once the navigator is there. */
async function handleMessageData(data: unknown): Promise<void> {
  const route = pushTapRoute(pushMessageData(data));
  if (route.kind === "none") return;
  await navigatorReady();
  switch (route.kind) {
    case "campaign":
      void openCampaign(route);
      return;
    case "communityChannel":
      void rootNavigator.pushPage(communityChannelThreadPage(route.channelId));
      return;
    case "supportChat":
      void rootNavigator.pushPage(supportChatThreadPage(route.conversationId, route.staffSide));
      return;
  }
}

function showForeground(message: PushMessage): void {
  nextForegroundId++;
  LocalNotificationPresenter.show({
    ...foregroundNotificationOf(message),
    id: nextForegroundId,
  }).catch((error: unknown) => console.debug(`Foreground notification failed: ${error}`));
}

async function initialize(): Promise<void> {
  try {
    const messaging = pushMessaging();
    await messaging.initialize();
    messaging.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    await LocalNotificationPresenter.ensureInitialized();
    initialized = true;
    messaging.onMessageOpenedApp((message) => void handleMessageData(message.data));
    const initial = await messaging.getInitialMessage();
    if (initial) void handleMessageData(initial.data);
    messaging.onForegroundMessage(showForeground);
  } catch (error) {
    console.debug(`FCM init skipped (Firebase not configured yet): ${error}`);
  }
}

/** Once per process; a first call still running is shared by the calls that overlap it. */
async function ensureInitialized(): Promise<void> {
  if (initialized) return;
  initializing ??= initialize().finally(() => {
    initializing = undefined;
  });
  await initializing;
}

function register(token: string): Promise<void> {
  return PushRegistrationService.registerToken(
    ServiceFactory.getApiService(),
    ServiceFactory.getAuthService(),
    token,
  );
}

async function registerCurrentToken(): Promise<void> {
  if (!initialized) return;
  await AppPermissions.requestNotification();
  const messaging = pushMessaging();
  try {
    await messaging.requestPermission();
  } catch {
    // Android's own permission above is what counts.
  }
  try {
    const token = await messaging.getToken();
    if (!token?.trim()) return;
    currentToken = token;
    await register(token);
    // One subscription for the process: more would register each new token several times.
    if (refreshSubscribed) return;
    refreshSubscribed = true;
    messaging.onTokenRefresh((fresh) => {
      currentToken = fresh;
      void register(fresh);
    });
  } catch (error) {
    console.debug(`FCM token register failed: ${error}`);
  }
}

/** Push messages for the signed-in user: registration with the server, taps, foreground display. */
export const PushNotificationService = {
  /** Does nothing while push is switched off in the settings. */
  async initAfterLogin(): Promise<void> {
    if (!(await AppPreferences.getPushEnabled())) return;
    await ensureInitialized();
    await registerCurrentToken();
  },

  async setEnabled(enabled: boolean): Promise<void> {
    await AppPreferences.setPushEnabled(enabled);
    await (enabled
      ? PushNotificationService.initAfterLogin()
      : PushNotificationService.unregisterToken());
  },

  /**
   * Tells the server to stop sending this device's messages. After a sign-out, `loginToken`
   * is the signed-out session's token, which the shared client no longer holds.
   */
  async unregisterToken(loginToken?: string): Promise<void> {
    const token = currentToken;
    if (!token?.trim()) return;
    const api =
      loginToken === undefined
        ? ServiceFactory.getApiService()
        : PushRegistrationService.signedOutClient(loginToken);
    await PushRegistrationService.removeToken(api, token);
    currentToken = undefined;
    try {
      await pushMessaging().deleteToken();
    } catch {
      // Ignored, like the removal above.
    }
  },
};

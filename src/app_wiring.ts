import { createElement } from "react";
import { AppRoutes } from "./routes/app_routes";
import { lazyScreen, renderRoute } from "./routes/screen_registry";
import { setRootPages, setRootScreens } from "./shell/navigation/root_navigator";
import { setSupportChatThreadPage } from "./shell/notifications/support_chat_thread_slot";
import { setCommunityChannelThreadPage } from "./shell/notifications/thread_pages";
import { setSessionPushLoader } from "./shell/session/session_push";

/** The conversation screen a tapped support-chat message opens; its code loads on first use. */
const SupportChatThreadPage = lazyScreen(
  () => import("./conversations/pages/support_chat_thread_page"),
);

/** The channel thread a tapped community-channel message opens. */
const CommunityChannelThreadPage = lazyScreen(
  () => import("./community/pages/community_channel_thread_page"),
);

/**
 * Hands the lower layers what only the top knows: the root navigator gets the route table's
 * screens, the session the push messaging it registers with, and push messages the support
 * chat's conversation screen. Runs first at start-up.
 */
export function wireApp(): void {
  setRootPages((address) => {
    const route = AppRoutes.resolve(address);
    return route && renderRoute(route);
  });
  // A push message gives only the conversation and the side: the screen reads the token itself.
  setSupportChatThreadPage((conversationId, staff) =>
    createElement(SupportChatThreadPage, { conversationId, staff }),
  );
  setCommunityChannelThreadPage((channelId) =>
    createElement(CommunityChannelThreadPage, { channelId }),
  );
  setRootScreens(renderRoute);
  setSessionPushLoader(
    async () =>
      (await import("./shell/notifications/push_notification_service")).PushNotificationService,
  );
}

import "@fontsource-variable/vazirmatn";
import "./app.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TavremolinApp } from "./app";
import { wireApp } from "./app_wiring";
import { scopeAiChatHistoryToAccount } from "./conversations/assistant/ai_chat_account_scope";
import { createAiChatRouteObserver } from "./conversations/components/ai_chat_route_observer";
import { exitApp, onHardwareBack } from "./platform/hardware_back";
import { lockPortrait } from "./platform/screen_orientation";
import { createVisitNavigatorObserver } from "./shell/account/visit_navigator_observer";
import { ServiceFactory } from "./shell/api/service_factory";
import { AffiliateLanding } from "./shell/links/affiliate_landing";
import { HistorySync } from "./shell/navigation/history_sync";
import { rootNavigator } from "./shell/navigation/root_navigator";
import { sessionChanges } from "./shell/session/session_changes";
import { installSessionExpiry } from "./shell/session/session_expiry";

/**
 * A refused token ends the session, and every sign-out clears what the account left in the
 * media area; that code loads only when a sign-out needs it.
 */
function watchSession(): void {
  installSessionExpiry(ServiceFactory.getApiService(), ServiceFactory.getAuthService());
  sessionChanges.onSignedOut(async () => {
    const { clearSignedOutMedia } = await import("./media/services/signed_out_media");
    await clearSignedOutMedia();
  });
  scopeAiChatHistoryToAccount();
}

/**
 * Services that start before the app; each failure is ignored, and none delays the first
 * frame: their code loads beside it.
 */
async function startServices(): Promise<void> {
  try {
    const { initContentAudioServiceMobile } = await import(
      "./media/services/content_audio_service"
    );
    await initContentAudioServiceMobile();
  } catch {
    // The app runs without background audio.
  }
  try {
    if (await ServiceFactory.getAuthService().isLoggedIn()) {
      const { PushNotificationService } = await import(
        "./shell/notifications/push_notification_service"
      );
      await PushNotificationService.initAfterLogin();
    }
  } catch (error) {
    // The app runs without push messages.
    console.warn("Push messages could not start", error);
  }
}

/** The page the app was opened at, shown above the home screen; the observers see it opened. */
function openInitialAddress(): void {
  rootNavigator.addObserver(createVisitNavigatorObserver());
  rootNavigator.addObserver(createAiChatRouteObserver());
  const address = `${location.pathname}${location.search}`;
  rootNavigator.resetTo(address === "/" ? ["/"] : ["/", address]);
}

function main(): void {
  wireApp();
  // A landing page's affiliate values travel in the address the app was opened at.
  AffiliateLanding.captureFromUri(new URL(location.href));
  watchSession();
  // Date data: Intl carries every locale's calendars, so there is nothing to load.
  void startServices();
  lockPortrait();
  openInitialAddress();
  new HistorySync(rootNavigator).start();
  onHardwareBack(() => {
    if (rootNavigator.interceptBack()) return;
    if (!rootNavigator.pop()) exitApp();
  });
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  createRoot(container).render(
    <StrictMode>
      <TavremolinApp />
    </StrictMode>,
  );
}

main();

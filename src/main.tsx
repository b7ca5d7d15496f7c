import "@fontsource-variable/vazirmatn";
import "./shell/theme/fonts/vazirmatn_subsets.css";
import "./app.css";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { TavremolinApp } from "./app";
import { wireApp } from "./app_wiring";
import { scopeAiChatHistoryToAccount } from "./conversations/assistant/ai_chat_account_scope";
import { createAiChatRouteObserver } from "./conversations/components/ai_chat_route_observer";
import { exitApp, onHardwareBack } from "./platform/hardware_back";
import { lockPortrait } from "./platform/screen_orientation";
import { AppRoutes } from "./routes/app_routes";
import { primeFirstPageData } from "./routes/first_page_data";
import { preloadScreenOf } from "./routes/screen_registry";
import { VisitAnalytics } from "./shell/account/visit_analytics";
import { createVisitNavigatorObserver } from "./shell/account/visit_navigator_observer";
import { ServiceFactory } from "./shell/api/service_factory";
import { AffiliateLanding } from "./shell/links/affiliate_landing";
import { HistorySync } from "./shell/navigation/history_sync";
import { rootNavigator } from "./shell/navigation/root_navigator";
import { sessionChanges } from "./shell/session/session_changes";
import { installSessionExpiry } from "./shell/session/session_expiry";
import { runStartUpWork } from "./ui/start_up_work";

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
 * Services that start with the app; each failure is ignored. They wait for the first screen's
 * drawing and an idle main thread, so that their code and calls do not compete with it. The
 * background audio starts with the first audio card.
 */
async function startServices(): Promise<void> {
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

/**
 * The page the app was opened at, above the home screen; the observers see it opened. Gives the
 * address of the page that shows first.
 */
function openInitialAddress(): string {
  rootNavigator.addObserver(createVisitNavigatorObserver());
  rootNavigator.addObserver(createAiChatRouteObserver());
  const address = `${location.pathname}${location.search}`;
  rootNavigator.resetTo(address === "/" ? ["/"] : ["/", address]);
  return rootNavigator.top?.name ?? "/";
}

async function main(): Promise<void> {
  wireApp();
  // The stored token first: the first page's requests wait for it and for nothing else.
  void ServiceFactory.getAuthService().getToken();
  // A landing page's affiliate values travel in the address the app was opened at.
  AffiliateLanding.captureFromUri(new URL(location.href));
  watchSession();
  // The visit's first reports wait beside the services below.
  let releaseReports = () => {};
  VisitAnalytics.holdUntil(
    new Promise<void>((resolve) => {
      releaseReports = resolve;
    }),
  );
  // Date data: Intl carries every locale's calendars, so there is nothing to load.
  lockPortrait();
  // The first screen's code and its first request go out beside the remaining start-up steps.
  const firstAddress = openInitialAddress();
  primeFirstPageData(AppRoutes.resolve(firstAddress));
  const firstScreen = preloadScreenOf(firstAddress);
  new HistorySync(rootNavigator).start();
  onHardwareBack(() => {
    if (rootNavigator.interceptBack()) return;
    if (!rootNavigator.pop()) exitApp();
  });
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  // Drawn once the first screen's code is in, so that no fallback stands in for it.
  await firstScreen;
  const root = createRoot(container);
  // A transition: React draws the first screen in slices that leave the main thread free to
  // answer a tap, instead of one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <TavremolinApp />
      </StrictMode>,
    ),
  );
  runStartUpWork(() => {
    releaseReports();
    void startServices();
  });
}

void main();

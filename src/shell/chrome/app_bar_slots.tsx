import { useEffect } from "react";
import { LazyPart, useLazyPart } from "../../ui/lazy_part";
import { afterStartUpWork } from "../../ui/start_up_work";
import { ServiceFactory } from "../api/service_factory";
import { AppBarFeedbackButton } from "./app_bar_feedback_button";
import { KavroLauncherButton } from "./launcher/kavro_launcher_button";

// The app bar's places for buttons that other parts of the app provide. Each stays empty
// until its feature exists; that feature's module then replaces the one line here.

/** The feedback button; it shows itself to signed-in users only. */
export const FeedbackButtonSlot = AppBarFeedbackButton;

const bellCode = new LazyPart(
  async () =>
    (await import("../notifications/app_bar_notifications_button")).AppBarNotificationsButton,
);

/**
 * The notification bell; it shows itself to signed-in users only, so a guest's start-up
 * does not load its code, and comes after the first screen's drawing.
 */
export function NotificationBellSlot() {
  const Bell = useLazyPart(bellCode);
  useEffect(() => {
    if (Bell) return;
    let shown = true;
    const cancel = afterStartUpWork(() => {
      void ServiceFactory.getAuthService()
        .isLoggedIn()
        .then((signedIn) => {
          if (shown && signedIn) bellCode.request();
        });
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [Bell]);
  return Bell ? <Bell /> : null;
}

/** The launcher of the maker's other services, always the last action. */
export const ServicesLauncherSlot = KavroLauncherButton;

import { AppBarNotificationsButton } from "../notifications/app_bar_notifications_button";
import { AppBarFeedbackButton } from "./app_bar_feedback_button";

// The app bar's places for buttons that other parts of the app provide. Each stays empty
// until its feature exists; that feature's module then replaces the one line here.

/** The feedback button; it shows itself to signed-in users only. */
export const FeedbackButtonSlot = AppBarFeedbackButton;

/** The notification bell; it shows itself to signed-in users only. */
export const NotificationBellSlot = AppBarNotificationsButton;

/** The launcher of the maker's other services, always the last action. */
export const ServicesLauncherSlot = () => null;

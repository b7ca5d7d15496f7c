// The app bar's buttons of other features, kept out of a screen's test by
// `vi.mock("../../shell/chrome/app_bar_slots", () => import("../test/empty_app_bar_slots"))`.
export const FeedbackButtonSlot = () => null;
export const NotificationBellSlot = () => null;
export const ServicesLauncherSlot = () => null;

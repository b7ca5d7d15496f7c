/**
 * The app bar's buttons of other features, left out of a page's tests:
 * `vi.mock("<...>/shell/chrome/app_bar_slots", () => import("<...>/test/app_bar_slots_stub"))`.
 */
export const FeedbackButtonSlot = () => null;
export const NotificationBellSlot = () => null;
export const ServicesLauncherSlot = () => null;

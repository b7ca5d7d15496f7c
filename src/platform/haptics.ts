/**
 * Haptic feedback through the Vibration API, which the Android web view and phone browsers
 * offer; elsewhere (a desktop browser) nothing happens.
 */
export const Haptics = {
  /** A medium pulse: an exercise has come to its end. */
  mediumImpact(): void {
    if (typeof navigator.vibrate === "function") navigator.vibrate(40);
  },
};

import { Haptics as HapticsPlugin, ImpactStyle } from "@capacitor/haptics";

/**
 * Haptic feedback. The plugin vibrates on Android and, in a browser, through the Vibration API
 * where there is one; a phone or browser without it simply stays still.
 */
export const Haptics = {
  /** A light tick under the finger, as a slider moves. */
  lightImpact(): void {
    HapticsPlugin.impact({ style: ImpactStyle.Light }).catch(() => {});
  },

  /** A medium pulse: an exercise has come to its end, or a pose has been reached. */
  mediumImpact(): void {
    HapticsPlugin.impact({ style: ImpactStyle.Medium }).catch(() => {});
  },
};

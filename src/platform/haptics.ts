import { Haptics, ImpactStyle } from "@capacitor/haptics";

/**
 * A light tick under the finger, as a slider moves. The plugin vibrates on Android and, in
 * a browser, through the Vibration API where there is one; a phone or browser without it
 * simply stays still.
 */
export function lightImpact(): void {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
}

import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

/**
 * Opens an address outside the app: the system browser on Android, a new tab in a browser.
 * Resolves with whether anything opened; a tab the browser blocked counts as a failure.
 */
export async function openExternal(address: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    try {
      await Browser.open({ url: address });
      return true;
    } catch {
      return false;
    }
  }
  // "noopener" would make window.open answer null even for a tab it opened, so a blocked tab
  // could not be told apart; the handle on this page is cut at once instead.
  const opened = window.open(address, "_blank");
  if (opened === null) return false;
  opened.opener = null;
  return true;
}

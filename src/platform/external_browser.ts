import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

/** Opens an address outside the app: the system browser on Android, a new tab in a browser. */
export async function openExternal(address: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url: address });
    return;
  }
  // The new tab gets no handle on this one.
  window.open(address, "_blank", "noopener");
}

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The Android back button; a browser has none (its own back goes through history). */
export function onHardwareBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener("backButton", handler);
  return () => {
    void listener.then((handle) => handle.remove());
  };
}

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

type LinkHandler = (link: string | undefined) => void;

let handler: LinkHandler | undefined;
let listening = false;

/**
 * The links the operating system hands over. On Android the launch address answers
 * "getInitialLink" and every later opened address arrives as "onLink"; a browser has no links.
 */
export const AppLinks = {
  /** Installs the one handler of later links, in place of any earlier one. */
  setLinkHandler(next: LinkHandler): void {
    handler = next;
    if (listening || !Capacitor.isNativePlatform()) return;
    listening = true;
    void App.addListener("appUrlOpen", (event) => handler?.(event.url));
  },

  /** The address the app was opened with, or undefined. */
  async getInitialLink(): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) return undefined;
    return (await App.getLaunchUrl())?.url;
  },
};

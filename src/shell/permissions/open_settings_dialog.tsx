import { PlatformPermissions } from "../../platform/permissions";
import { showDialog } from "../../ui/dialog_host";
import type { OpenSettingsQuestion } from "./open_settings_question";

/** How a browser user allows `what` again: the browser keeps the refusal in its site settings. */
export function siteSettingsSteps(what: string): string {
  return `در مرورگر: روی نماد قفل کنار نشانی سایت بزنید، «تنظیمات سایت» را باز کنید و ${what} را «مجاز» کنید.`;
}

/**
 * Asks whether to open the app's page in the phone's settings; true only for the filled
 * button. Where the platform cannot open it, the dialog explains the browser's way instead
 * and offers only `declineLabel`. The dialog's code loads with the first question; when it
 * cannot load (offline), nothing is asked and the answer is no.
 */
export async function askToOpenSettings(question: OpenSettingsQuestion): Promise<boolean> {
  const view = await import("./open_settings_question").catch(() => undefined);
  if (!view) return false;
  const canOpen = PlatformPermissions.canOpenAppSettings();
  const answer = await showDialog<boolean>(({ close }) => (
    <view.OpenSettingsQuestionDialog question={question} canOpen={canOpen} close={close} />
  ));
  return answer === true;
}

import { AppPreferences } from "../session/app_preferences";

/**
 * The first-run permission guide, as the home screen offers it. The guide's flag is read
 * first, so that the sheet's code (and its dialogs') loads only when the guide is still to
 * be shown. `signal` aborts when the screen is gone.
 */
export async function offerPermissionGuide(signal: AbortSignal): Promise<void> {
  if ((await AppPreferences.getPermissionGuideCompleted()) || signal.aborted) return;
  const { PermissionGuideSheet } = await import("./permission_guide_sheet");
  await PermissionGuideSheet.showIfNeeded(signal);
}

import type { JsonMap } from "../../shell/json/json_value";
import { showSnackBar } from "../../ui/snack_bar";
import type { WellnessApi } from "./wellness_api";
import { wellnessEventSaved } from "./wellness_event_saved";

export const signInToSaveMessage = "برای ذخیرهٔ پاسخ وارد شوید";
export const savedMessage = "ثبت شد";
export const notSavedMessage = "ثبت نشد؛ دوباره تلاش کنید";

/** Events saved from the app say where they came from. */
const placement: JsonMap = { source: "android" };

export interface PersistOptions {
  /** The sign-in and failure messages; on unless a card reports quietly (a stop). */
  notifyFailure?: boolean;
  /** "ثبت شد" after a save; off unless asked for. */
  notifySuccess?: boolean;
}

/**
 * Saves one card's outcome as a wellness event; true when the server took it. It never
 * fails: a guest (no api) and any failure give false, and the event is dropped. Messages are
 * shown only while the calling view `isShown`.
 */
export async function persistWellnessEvent(
  api: WellnessApi | undefined,
  isShown: () => boolean,
  payload: JsonMap,
  toolType: string,
  { notifyFailure = true, notifySuccess = false }: PersistOptions = {},
): Promise<boolean> {
  const tell = (message: string) => {
    if (isShown()) showSnackBar(message);
  };
  if (api === undefined) {
    if (notifyFailure) tell(signInToSaveMessage);
    return false;
  }
  try {
    await api.logEvent(payload, toolType, { placement });
  } catch {
    if (notifyFailure) tell(notSavedMessage);
    return false;
  }
  wellnessEventSaved.notify(toolType);
  if (notifySuccess) tell(savedMessage);
  return true;
}

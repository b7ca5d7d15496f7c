import { PlainPreferences } from "../../platform/preferences";
import { sessionHintKey } from "../api/page_begun_gets";

/** What this run last noted, so that the many start-up reads of a guest's token write once. */
let noted: boolean | undefined;

/**
 * Notes in the plain preferences whether this device holds a session, for the page's early
 * script: it begins a guest's first requests only where the last run left none. Kept with
 * every sign-in, sign-out and start-up read of the token, so that it mends itself.
 */
export function noteSessionHeld(held: boolean): void {
  if (held === noted) return;
  noted = held;
  void PlainPreferences.instance.setString(sessionHintKey, held ? "1" : "0");
}

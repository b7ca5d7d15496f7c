/** What the session asks of push messaging: register the device after a sign-in, remove it after a sign-out. */
export interface SessionPush {
  initAfterLogin(): Promise<void>;
  unregisterToken(signedOutToken: string | undefined): Promise<void>;
}

let loadPush: (() => Promise<SessionPush>) | undefined;

/**
 * Push messaging sits above the session (a tapped message opens screens), so the start-up
 * hands over how to load it. Its code loads with its first use, outside the first screen's.
 */
export function setSessionPushLoader(load: () => Promise<SessionPush>): void {
  loadPush = load;
}

/** Push messaging, once loaded; none before the start-up handed it over. May fail to load. */
export async function loadSessionPush(): Promise<SessionPush | undefined> {
  return loadPush?.();
}

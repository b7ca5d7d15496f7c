import type { ApiService } from "../api/api_service";
import type { AuthService } from "./auth_service";

const expiryListeners = new Set<() => void>();

/**
 * A 401 to a call that carried the token means the platform refused the session: it ends on
 * the device too, so that every screen that asks again sees a guest who can sign in. Once it
 * has ended, the screens that listen are told (the home screen says so to the user).
 */
export function installSessionExpiry(api: ApiService, auth: AuthService): void {
  api.onSessionExpired = () => {
    void auth.logout().then(() => {
      for (const listener of [...expiryListeners]) listener();
    });
  };
}

/** Runs `listener` each time a refused session has ended; gives the function that stops it. */
export function onSessionExpired(listener: () => void): () => void {
  expiryListeners.add(listener);
  return () => expiryListeners.delete(listener);
}

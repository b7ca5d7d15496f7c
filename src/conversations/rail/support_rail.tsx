import { type ComponentType, lazy, Suspense, useSyncExternalStore } from "react";
import { authSession } from "../../shell/session/auth_session";
import { sessionChanges } from "../../shell/session/session_changes";
import { useStartUpWorkDone } from "../../ui/start_up_work";
import { useAsyncData } from "../../ui/use_async_data";

/** The rail's code loads once a user is signed in; if it cannot load, pages go without it. */
const LiveSupportRail = lazy<ComponentType>(() =>
  import("./live_support_rail").then(
    (module) => ({ default: module.LiveSupportRail }),
    () => ({ default: () => null }),
  ),
);

/**
 * The side support rail over every page, for a signed-in user: it reads the session itself and
 * follows each sign-in and sign-out. A guest loads none of its code, and a member's comes after
 * the first screen's drawing.
 */
export function SupportRail() {
  const session = useSyncExternalStore(sessionChanges.subscribe, sessionChanges.getVersion);
  const { state } = useAsyncData(() => authSession().isLoggedIn(), [session]);
  const afterStartUp = useStartUpWorkDone();
  if (!afterStartUp || state.status !== "ready" || !state.data) return null;
  return (
    <Suspense fallback={null}>
      <LiveSupportRail />
    </Suspense>
  );
}

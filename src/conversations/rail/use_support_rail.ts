import { useEffect, useSyncExternalStore } from "react";
import { onAppResume } from "../../platform/app_resume";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { sessionChanges } from "../../shell/session/session_changes";
import { sseConnectionOpen } from "../services/sse_client";
import { SupportRailService } from "../services/support_rail_service";
import { SupportRailController, type SupportRailState } from "./support_rail_controller";

let shared: SupportRailController | undefined;

/** The app's one rail state, made on first use. */
function sharedSupportRail(): SupportRailController {
  shared ??= new SupportRailController({
    service: SupportRailService.instance,
    onSessionChange: sessionChanges.subscribe,
    onResume: onAppResume,
    connectionOpen: sseConnectionOpen,
    openPage: (address) => rootNavigator.push(address),
  });
  return shared;
}

/** The rail's state while the calling view is shown, and the way into its chats. */
export function useSupportRail(controller: SupportRailController = sharedSupportRail()): {
  state: SupportRailState;
  controller: SupportRailController;
} {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => controller.attach(), [controller]);
  return { state, controller };
}

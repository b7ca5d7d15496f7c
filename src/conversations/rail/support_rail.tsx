import { type ComponentType, lazy, Suspense } from "react";

/** The rail's code loads beside the first screen; if it cannot load, pages go without it. */
const LiveSupportRail = lazy<ComponentType>(() =>
  import("./live_support_rail").then(
    (module) => ({ default: module.LiveSupportRail }),
    () => ({ default: () => null }),
  ),
);

/** The side support rail over every page; it reads the session itself. */
export function SupportRail() {
  return (
    <Suspense fallback={null}>
      <LiveSupportRail />
    </Suspense>
  );
}

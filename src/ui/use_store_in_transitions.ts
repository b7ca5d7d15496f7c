import { startTransition, useEffect, useState } from "react";

/**
 * A store's value as a view draws it, each change drawn as a transition: in slices that leave
 * the main thread free, rather than at once as `useSyncExternalStore` draws. For what appears
 * of itself while the screen may still be settling: late code, a dialog opened by start-up.
 */
export function useStoreInTransitions<T>(
  subscribe: (listener: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const [value, setValue] = useState(getSnapshot);
  useEffect(() => {
    // The value may be a component: set through an updater, not called as one.
    const take = () => startTransition(() => setValue(() => getSnapshot()));
    // It may have changed between this drawing and the effect.
    take();
    return subscribe(take);
  }, [subscribe, getSnapshot]);
  return value;
}

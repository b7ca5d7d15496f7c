import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  useContext,
} from "react";
import { PageAttemptContext } from "../../ui/page_error_boundary";

/**
 * A tab body whose code loads when the tab is first shown. A failed import (offline, a new
 * deploy) reaches the page's error view, whose «تلاش مجدد» imports the code anew, as the route
 * table does for screens.
 */
export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let failedIn: number | undefined;
  const start = (attempt: number) => {
    failedIn = undefined;
    current = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedIn = attempt;
          throw error;
        },
      ),
    );
    return current;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per tab, at module level
  return function LazyTab(props: P) {
    const attempt = useContext(PageAttemptContext);
    const body =
      current === undefined || (failedIn !== undefined && failedIn !== attempt)
        ? start(attempt)
        : current;
    return createElement(body, props);
  };
}

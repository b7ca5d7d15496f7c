import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  useContext,
} from "react";
import { PageAttemptContext } from "./page_error_boundary";

/**
 * A view whose code loads when it is first drawn (a home tab's body, the home's blocks, the
 * purchase block of an item not yet bought). A failed import (offline, a new deploy) reaches the page's error view, whose
 * «تلاش مجدد» imports the code anew, as the route table does for screens.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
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
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level
  return function LazyView(props: P) {
    const attempt = useContext(PageAttemptContext);
    const body =
      current === undefined || (failedIn !== undefined && failedIn !== attempt)
        ? start(attempt)
        : current;
    return createElement(body, props);
  };
}

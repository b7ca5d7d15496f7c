import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  useContext,
  useState,
} from "react";
import { PageAttemptContext } from "./page_error_boundary";

/** A view whose code loads on first use; `preload` fetches it ahead of the first drawing. */
export type LazyView<P> = ((props: P) => ReactNode) & { preload(): Promise<void> };

function noop(): void {}

/**
 * A view whose code loads when it is first drawn (a screen, a home tab's body, the home's
 * blocks, the purchase block of an item not yet bought). `React.lazy` keeps a failed import
 * (offline, a new deploy) for good; here the next drawing of a page, after «تلاش مجدد» or on
 * opening it again, imports it anew. React's own re-renders of the same drawing reuse the
 * failure, so that it reaches the page's error view instead of importing in a loop. A view
 * drawn once the code is in (preloaded, or loaded before) draws at once, without suspending.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let current: LazyExoticComponent<ComponentType<P>> | undefined;
  let failedIn: number | undefined;
  const importView = () =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    });
  const start = (attempt: number) => {
    failedIn = undefined;
    current = lazy(() =>
      importView().catch((error: unknown) => {
        failedIn = attempt;
        throw error;
      }),
    );
    return current;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, at module level
  function LazyView(props: P) {
    const attempt = useContext(PageAttemptContext);
    // Taken once per drawing: switching between the two ways would remount the view.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    const view =
      current === undefined || (failedIn !== undefined && failedIn !== attempt)
        ? start(attempt)
        : current;
    return createElement(view, props);
  }
  return Object.assign(LazyView, {
    // A failed fetch is left to the drawing, which shows the page's error and «تلاش مجدد».
    preload: () => (loaded ? Promise.resolve() : importView().then(noop, noop)),
  });
}

import { createContext, useContext } from "react";

/**
 * The stack entry a page is drawn in: its route name, whether a page lies below it, and whether
 * it is the top page, the one on screen.
 */
export type PageRoute = {
  readonly name: string | undefined;
  readonly canPop: boolean;
  readonly onTop: boolean;
};

/** Provided by the navigator's view around each page of the stack. */
export const PageRouteContext = createContext<PageRoute>({
  name: undefined,
  canPop: false,
  onTop: true,
});

export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}

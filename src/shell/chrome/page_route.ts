import { createContext, useContext } from "react";

/** The stack entry a page is drawn in: its route name and whether a page lies below it. */
export type PageRoute = { readonly name: string | undefined; readonly canPop: boolean };

/** Provided by the navigator's view around each page of the stack. */
export const PageRouteContext = createContext<PageRoute>({ name: undefined, canPop: false });

export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}

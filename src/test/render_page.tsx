import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement, ReactNode } from "react";
import { type PageRoute, PageRouteContext } from "../shell/chrome/page_route";
import { AppTheme } from "../shell/theme/app_theme";
import { rtlCache } from "../shell/theme/rtl_cache";

/**
 * Renders a view as the navigator shows a page: right to left in the app's theme, inside its
 * route. A `rerender` of the result keeps the same surroundings.
 */
export function renderPage(
  ui: ReactElement,
  {
    dark = false,
    route = { name: undefined, canPop: false, onTop: true },
  }: { dark?: boolean; route?: PageRoute } = {},
) {
  // A wrapper, so that `rerender` keeps the theme and the route.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={dark ? AppTheme.dark : AppTheme.light}>
        <PageRouteContext.Provider value={route}>{children}</PageRouteContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
  return render(ui, { wrapper });
}

/** A user who types without pauses between keys. */
export const user = userEvent.setup({ delay: null });

/** Puts text into a field at once: plain text needs no key events of its own. */
export async function fill(field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}

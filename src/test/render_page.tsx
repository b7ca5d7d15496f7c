import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement, ReactNode } from "react";
import { type PageRoute, PageRouteContext } from "../shell/chrome/page_route";
import { AppTheme } from "../shell/theme/app_theme";

/** Renders a view as the navigator shows a page: in the app's theme, inside its route. */
export function renderPage(
  ui: ReactElement,
  {
    dark = false,
    route = { name: undefined, canPop: false },
  }: { dark?: boolean; route?: PageRoute } = {},
) {
  const theme = dark ? AppTheme.dark : AppTheme.light;
  // A wrapper, so that `rerender` keeps the theme and the route.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={theme}>
      <PageRouteContext.Provider value={route}>{children}</PageRouteContext.Provider>
    </ThemeProvider>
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

import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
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
  return render(
    <ThemeProvider theme={dark ? AppTheme.dark : AppTheme.light}>
      <PageRouteContext.Provider value={route}>{ui}</PageRouteContext.Provider>
    </ThemeProvider>,
  );
}

/** A user who types without pauses between keys. */
export const user = userEvent.setup({ delay: null });

/** Puts text into a field at once: plain text needs no key events of its own. */
export async function fill(field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}

import { createContext, useContext } from "react";

export type ThemeMode = "light" | "dark" | "system";

/** "dark" and "system" as they are; any other text is the light theme. */
export function themeModeFromText(text: string): ThemeMode {
  return text === "dark" || text === "system" ? text : "light";
}

/** The root view's theme switch, handed to the screens that change the theme. */
export const ThemeModeContext = createContext<(mode: string) => void>(() => {});

export function useSetThemeMode(): (mode: string) => void {
  return useContext(ThemeModeContext);
}

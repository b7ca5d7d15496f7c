import { faIR } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";

const fontFamily = '"Vazirmatn Variable", Vazirmatn, Tahoma, sans-serif';

function build(mode: "light" | "dark"): Theme {
  return createTheme({ direction: "rtl", palette: { mode }, typography: { fontFamily } }, faIR);
}

/** The app's light and dark themes. */
export const AppTheme = {
  light: build("light"),
  dark: build("dark"),
};

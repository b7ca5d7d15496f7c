import { Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";
import { Card, TextField } from "@mui/material";
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "../../test/render_page";
import { AppBottomNav } from "../chrome/app_bottom_nav";
import AppShell from "../pages/app_shell";
import { type ColorRole, colorRoles } from "./app_theme";
import { brandGreen } from "./brand_green";
import { deriveSeedScheme } from "./seed_scheme";
import { seedSchemeRoles } from "./seed_scheme_roles";

const modes = [
  ["light", false],
  ["dark", true],
] as const;

describe("colour roles", () => {
  it.each(["light", "dark"] as const)("%s: the built-in table is the seed's derivation", (mode) => {
    expect(seedSchemeRoles[mode]).toEqual(deriveSeedScheme(brandGreen, mode));
  });

  const shared: ColorRole[] = ["onPrimary", "surfaceContainerHighest", "onSurfaceVariant"];
  it.each<["light" | "dark", Partial<Record<ColorRole, string>>, ColorRole[]]>([
    [
      "light",
      { primary: "#2E7D6E", secondary: "#F5A623", surface: "#F8FAF9", error: "#B00020" },
      shared,
    ],
    [
      "dark",
      { primary: "#4DB6A1", secondary: "#F5A623", surface: "#1E2C28" },
      [...shared, "error"],
    ],
  ])("%s: the explicit roles over the seed's tonal scheme", (mode, explicit, generated) => {
    const seeded = new SchemeTonalSpot(Hct.fromInt(0xff2e7d6e), mode === "dark", 0);
    const roles = colorRoles(mode);
    expect(roles).toMatchObject(explicit);
    for (const role of generated) expect(roles[role]).toBe(hexFromArgb(seeded[role]).toUpperCase());
  });
});

describe.each(modes)("the %s theme", (_mode, dark) => {
  it("keeps the welcome title in the brand green", () => {
    renderPage(<AppShell />, { dark });
    expect(screen.getByRole("heading", { name: "تاورمولین" })).toHaveStyle({
      color: "rgb(46, 125, 110)",
    });
  });

  it("rounds text fields and cards by 12", () => {
    renderPage(
      <>
        <TextField label="نام" />
        <Card>کارت</Card>
      </>,
      { dark },
    );
    const field = screen.getByLabelText("نام").parentElement;
    expect(field).toHaveStyle({ borderRadius: "12px" });
    expect(screen.getByText("کارت")).toHaveStyle({ borderRadius: "12px" });
  });

  it("draws the selected tab bold in its green and the others at 500 in grey-green", () => {
    renderPage(<AppBottomNav currentIndex={1} />, { dark });
    const [selectedColour, otherColour] = dark
      ? ["rgb(77, 182, 161)", "rgb(138, 163, 156)"]
      : ["rgb(27, 94, 80)", "rgb(107, 124, 119)"];
    const selected = screen.getByRole("button", { name: "دوره‌ها" });
    const other = screen.getByRole("button", { name: "خانه" });
    expect(selected).toHaveStyle({ color: selectedColour });
    expect(other).toHaveStyle({ color: otherColour });
    expect(screen.getByText("دوره‌ها")).toHaveStyle({ fontWeight: "700", fontSize: "11px" });
    expect(screen.getByText("خانه")).toHaveStyle({ fontWeight: "500", fontSize: "11px" });
  });
});

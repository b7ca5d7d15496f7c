/*
 * Checks the theme at three levels: the colour roles against a fresh derivation from the seed, the
 * styles that rendered components end up with, and the contrast of the app's own colours. The
 * contrast tests take their colours from the palette and the rendered card, so a changed shade is
 * measured without editing the test. Translucent tints go through `over` first, because MUI's
 * contrast ratio leaves alpha out of account.
 */
import { Hct, hexFromArgb, SchemeTonalSpot } from "@material/material-color-utilities";
import { Card, TextField } from "@mui/material";
import { alpha, decomposeColor, getContrastRatio } from "@mui/material/styles";
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "../../test/render_page";
import { AppBottomNav } from "../chrome/app_bottom_nav";
import AppShell from "../pages/app_shell";
import { AppTheme, type ColorRole, colorRoles } from "./app_theme";
import { brandGreen } from "./brand_green";
import { deriveSeedScheme } from "./seed_scheme";
import { seedSchemeRoles } from "./seed_scheme_roles";

const modes = [
  ["light", false],
  ["dark", true],
] as const;

describe("colour roles", () => {
  it.each(["light", "dark"] as const)("%s: the built-in table is the seed's derivation", (mode) => {
    // The theme reads the stored table and derives nothing itself, so a changed seed fails here
    // until the table is made anew.
    expect(seedSchemeRoles[mode]).toEqual(deriveSeedScheme(brandGreen, mode));
  });

  // Neither look sets these roles by hand. `error` joins them for the dark look alone, since only
  // the light one overrides it.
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
    // `0xff2e7d6e` is `#2E7D6E` behind an opaque alpha byte; both looks grow from this one seed,
    // and the last argument is the standard contrast level.
    const seeded = new SchemeTonalSpot(Hct.fromInt(0xff2e7d6e), mode === "dark", 0);
    const roles = colorRoles(mode);
    expect(roles).toMatchObject(explicit);
    for (const role of generated) expect(roles[role]).toBe(hexFromArgb(seeded[role]).toUpperCase());
  });
});

describe.each(modes)("the %s theme", (_mode, dark) => {
  it("draws the welcome title in the brand green of its look", () => {
    renderPage(<AppShell />, { dark });
    // Computed colours come as decimal channels: `#4DB6A1` is 77, 182, 161 and `#2E7D6E` is 46,
    // 125, 110.
    expect(screen.getByRole("heading", { name: "تاورمولین" })).toHaveStyle({
      color: dark ? "rgb(77, 182, 161)" : "rgb(46, 125, 110)",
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
    // The label leads to the `input` element, while the rounded corners are on the root around it.
    const field = screen.getByLabelText("نام").parentElement;
    expect(field).toHaveStyle({ borderRadius: "12px" });
    expect(screen.getByText("کارت")).toHaveStyle({ borderRadius: "12px" });
  });

  it("draws the selected tab bold in its green and the others at 500 in grey-green", () => {
    renderPage(<AppBottomNav currentIndex={1} />, { dark });
    // The light look selects in the deep green `#1B5E50`, not in its brand green; the dark look
    // uses its brand green.
    const [selectedColour, otherColour] = dark
      ? ["rgb(77, 182, 161)", "rgb(138, 163, 156)"]
      : ["rgb(27, 94, 80)", "rgb(95, 112, 107)"];
    const selected = screen.getByRole("button", { name: "دوره‌ها" });
    const other = screen.getByRole("button", { name: "خانه" });
    expect(selected).toHaveStyle({ color: selectedColour });
    expect(other).toHaveStyle({ color: otherColour });
    // MUI enlarges a selected label by default, so the same 11px on both shows that the theme's
    // override holds.
    expect(screen.getByText("دوره‌ها")).toHaveStyle({ fontWeight: "700", fontSize: "11px" });
    expect(screen.getByText("خانه")).toHaveStyle({ fontWeight: "500", fontSize: "11px" });
  });
});

/** `overlay` at its own alpha over the opaque `background`, as the page composes it. */
function over(overlay: string, background: string): string {
  const top = decomposeColor(overlay);
  const base = decomposeColor(background).values;
  // An opaque colour has no fourth value and counts as 1, which leaves nothing of the background.
  const opacity = top.values[3] ?? 1;
  // Each channel is weighted by the opacity: red 76 at 0.14 over 248 gives 76 × 0.14 + 248 × 0.86
  // = 223.92, rounded to 224.
  const mixed = top.values
    .slice(0, 3)
    .map((value, i) => value * opacity + (base[i] ?? 0) * (1 - opacity));
  return `rgb(${mixed.map(Math.round).join(", ")})`;
}

/** The colour a card of the look draws on. */
function cardColour(dark: boolean): string {
  renderPage(<Card>کارت</Card>, { dark });
  // Read from a rendered card, because the theme gives cards a background other than the palette's
  // `paper`.
  return getComputedStyle(screen.getByText("کارت")).backgroundColor;
}

describe.each(modes)("the %s look's own colours", (mode, dark) => {
  const { brand, scheme, background } = AppTheme[mode].palette;
  // The celebration's and the daily wave's colours are their cards' own, drawn over their own
  // gradients, not the page; tints and the backdrop's decoration carry no text.
  const texts = {
    ...brand,
    callout: undefined,
    notice: undefined,
    greenTint: undefined,
    chatBubble: undefined,
    celebration: undefined,
    backdrop: undefined,
    pinnedBubble: undefined,
    dailyWave: undefined,
  };

  // The groups set to `undefined` above are still keys, so the filter has to drop them. A plain
  // colour added to the brand palette is tested here without further work.
  it.each(Object.entries(texts).filter(([, colour]) => colour !== undefined))(
    "%s text reads at 4.5:1 on the page and on cards",
    (_name, colour) => {
      for (const surface of [background.paper, cardColour(dark)]) {
        expect(getContrastRatio(String(colour), surface)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it("keeps 4.5:1 for the text and the times on chat bubbles", () => {
    const { text } = AppTheme[mode].palette;
    for (const bubble of [...Object.values(brand.chatBubble), brand.pinnedBubble.fill]) {
      expect(getContrastRatio(text.primary, bubble)).toBeGreaterThanOrEqual(4.5);
      expect(getContrastRatio(text.secondary, bubble)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("keeps 4.5:1 for text on its tints", () => {
    expect(getContrastRatio(brand.green, brand.greenTint)).toBeGreaterThanOrEqual(4.5);
    for (const tone of Object.values(brand.callout)) {
      // The tone is text and tint at once: it must read on its own 8 % wash over the page.
      const tint = over(alpha(tone, 0.08), background.paper);
      expect(getContrastRatio(tone, tint)).toBeGreaterThanOrEqual(4.5);
    }
    for (const tint of Object.values(brand.notice)) {
      const bar = over(tint, background.paper);
      expect(getContrastRatio(brand.greenStrong, bar)).toBeGreaterThanOrEqual(4.5);
      expect(getContrastRatio(scheme.onSurface, bar)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

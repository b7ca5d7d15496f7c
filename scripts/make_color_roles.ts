// Writes the seed's colour roles for both themes; run it after changing the seed:
//   npx tsx scripts/make_color_roles.ts
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { brandGreen } from "../src/shell/theme/brand_green";
import { deriveSeedScheme } from "../src/shell/theme/seed_scheme";

const table = {
  light: deriveSeedScheme(brandGreen, "light"),
  dark: deriveSeedScheme(brandGreen, "dark"),
};
const source = `// Written by scripts/make_color_roles.ts from the brand seed; do not edit by hand.
import type { ColorRoles } from "./seed_scheme";

export const seedSchemeRoles: Readonly<Record<"light" | "dark", ColorRoles>> = ${JSON.stringify(table, null, 2)};
`;
const target = fileURLToPath(new URL("../src/shell/theme/seed_scheme_roles.ts", import.meta.url));
writeFileSync(target, source);
execFileSync("npx", ["biome", "format", "--write", target], { stdio: "inherit" });

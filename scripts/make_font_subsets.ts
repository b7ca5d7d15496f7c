/**
 * Writes the two small Vazirmatn files the first screen draws with: the Arabic-script file cut
 * to what Persian text uses (the Persian alphabet with the Arabic letters Persian writing
 * borrows, the common diacritics, both kinds of digits, Persian punctuation and the joiners;
 * the other languages' letters of the Arabic block stay in the whole file), and the Latin
 * file cut to ASCII with the few signs Persian text borrows (no-break space, guillemets, dashes,
 * quotes, ellipsis). Both stay variable in weight and keep every layout feature, so joining
 * and kerning are as in the whole files, which the font faces still name for every other
 * character. It also writes the faces' style sheet. Needs fontTools with Brotli (`pip install fonttools brotli`); run it with
 * `npx tsx scripts/make_font_subsets.ts` after updating @fontsource-variable/vazirmatn.
 */
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const source = "../node_modules/@fontsource-variable/vazirmatn/files";
const target = "../src/shell/theme/fonts";

/** Each subset with its source file and the characters it keeps (the faces' unicode-range). */
const fontSubsets = {
  persian: {
    from: "vazirmatn-arabic-wght-normal.woff2",
    unicodes:
      "U+060C,U+061B,U+061F,U+0621-063A,U+0640-0652,U+0654,U+0660-066C,U+067E,U+0686,U+0698,U+06A9,U+06AF,U+06C0,U+06CC,U+06F0-06F9,U+200C-200E,U+2010-2011,U+FDFC",
  },
  "basic-latin": {
    from: "vazirmatn-latin-wght-normal.woff2",
    unicodes:
      "U+0020-007E,U+00A0,U+00A9,U+00AB,U+00B0-00B1,U+00B7,U+00BB,U+00D7,U+00F7,U+200B,U+2013-2014,U+2018-201D,U+2022,U+2026,U+2039-203A,U+2212",
  },
} as const;

/** The descriptor as the project's formatter writes it: on a line of its own when too long. */
function unicodeRange(unicodes: string): string {
  const list = unicodes.replaceAll(",", ", ");
  const line = `unicode-range: ${list}`;
  return line.length + 3 > 100 ? `unicode-range:\n    ${list}` : line;
}

const face = (name: string, unicodes: string) => `@font-face {
  font-family: "Vazirmatn Variable";
  font-style: normal;
  font-display: swap;
  font-weight: 100 900;
  src: url(./vazirmatn-${name}-wght.woff2) format("woff2-variations");
  ${unicodeRange(unicodes)};
}
`;

const styleSheet = (faces: string[]) => `/*
 * Written by scripts/make_font_subsets.ts. The first screen's Persian text draws from these two
 * small files. They follow the whole files' faces, so they come first for the characters they
 * hold; a whole file loads only for a character outside them.
 */
${faces.join("\n")}`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const path = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));
  const entries = Object.entries(fontSubsets);
  writeFileSync(
    path(`${target}/vazirmatn_subsets.css`),
    styleSheet(entries.map(([name, { unicodes }]) => face(name, unicodes))),
  );
  for (const [name, { from, unicodes }] of entries) {
    execFileSync("pyftsubset", [
      path(`${source}/${from}`),
      `--unicodes=${unicodes}`,
      "--layout-features=*",
      "--flavor=woff2",
      `--output-file=${path(`${target}/vazirmatn-${name}-wght.woff2`)}`,
    ]);
  }
}

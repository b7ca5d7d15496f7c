import { createHash } from "node:crypto";
import { dirname, resolve } from "node:path";

/** What the preloads read of a built chunk. */
export type BuiltChunk = {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
};

/** The screens an address opens, as the route table gives them. */
export type ScreenAddresses = {
  readonly exact: Readonly<Record<string, string>>;
  readonly prefixes: ReadonlyArray<readonly [string, string]>;
};

/** What the page's early script holds: the files, and by address the files' places. */
export type PreloadTable = {
  readonly files: readonly string[];
  readonly exact: Readonly<Record<string, readonly number[]>>;
  readonly prefixes: ReadonlyArray<readonly [string, readonly number[]]>;
};

/**
 * The module each screen of the registry draws with, by screen name, read from the registry's
 * source: each entry `Name: lazyScreen(...)` up to the next one, and the `import("...")` its
 * loader gives (`=> import(...)` or `return import(...)`), resolved beside the registry. What an
 * entry fetches on the side for later, such as a document's block views, is left out: the
 * screen's first drawing does not wait for it.
 */
export function screenModules(registrySource: string, registryPath: string): Map<string, string[]> {
  const table = /const screens: ScreenTable = \{([\s\S]*?)\n\};/.exec(registrySource)?.[1];
  if (table === undefined) throw new Error("the screen registry has no screen table");
  const modules = new Map<string, string[]>();
  for (const entry of table.split(/\n(?= {2}\w+: lazyScreen\()/)) {
    const name = /^\s*(\w+): lazyScreen\(/.exec(entry)?.[1];
    if (name === undefined) continue;
    const imported = [...entry.matchAll(/(?:=>|return)\s*import\("([^"]+)"\)/g)].map(
      ([, specifier = ""]) => resolve(dirname(registryPath), specifier),
    );
    if (imported.length === 0) throw new Error(`the screen ${name} imports no module`);
    modules.set(name, imported);
  }
  return modules;
}

/** A chunk's file with every file it imports statically, however deep, in a stable order. */
function withStaticImports(
  start: string,
  chunks: ReadonlyMap<string, BuiltChunk>,
  into: Set<string>,
): void {
  if (into.has(start)) return;
  into.add(start);
  for (const next of chunks.get(start)?.imports ?? []) withStaticImports(next, chunks, into);
}

/**
 * For each address of the route table, the files its screen needs before its first drawing
 * beyond those the entry brings: the chunk of every module its registry entry imports, with
 * their static imports.
 */
export function preloadTable(
  chunks: readonly BuiltChunk[],
  modulesByScreen: ReadonlyMap<string, readonly string[]>,
  addresses: ScreenAddresses,
): PreloadTable {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  for (const chunk of chunks) {
    if (chunk.isEntry) withStaticImports(chunk.fileName, byFile, entryFiles);
  }
  // A module without a chunk of its own was copied into the chunk of what imports it.
  const chunkOfModule = (moduleId: string) =>
    chunks.find((chunk) =>
      chunk.moduleIds.some((id) => id.replace(/\.[cm]?[jt]sx?$/, "") === moduleId),
    );
  const files: string[] = [];
  const placesByScreen = new Map<string, number[]>();
  const placesOf = (screen: string): number[] => {
    const known = placesByScreen.get(screen);
    if (known) return known;
    const modules = modulesByScreen.get(screen);
    if (!modules) throw new Error(`the route table's screen ${screen} is not in the registry`);
    const needed = new Set<string>();
    for (const moduleId of modules) {
      const chunk = chunkOfModule(moduleId);
      if (!chunk) throw new Error(`the build has no chunk for ${moduleId}`);
      withStaticImports(chunk.fileName, byFile, needed);
    }
    const places = [...needed]
      .filter((file) => !entryFiles.has(file))
      .map((file) => {
        const known = files.indexOf(file);
        return known >= 0 ? known : files.push(file) - 1;
      });
    placesByScreen.set(screen, places);
    return places;
  };
  return {
    exact: Object.fromEntries(
      Object.entries(addresses.exact).map(([address, screen]) => [address, placesOf(screen)]),
    ),
    prefixes: addresses.prefixes.map(([prefix, screen]) => [prefix, placesOf(screen)] as const),
    files,
  };
}

/**
 * The page's early script: it reads the address the page was opened at and has the browser
 * fetch its screen's code beside the entry, rather than once the entry has run. The files
 * are named below `base`.
 */
export function preloadScript(table: PreloadTable, base: string): string {
  const data = JSON.stringify({ ...table, files: table.files.map((file) => `${base}${file}`) });
  return [
    "(function (t) {",
    "  var a = location.pathname;",
    "  var p = Object.prototype.hasOwnProperty.call(t.exact, a) ? t.exact[a] : null;",
    "  for (var i = 0; !p && i < t.prefixes.length; i++) {",
    "    if (a.indexOf(t.prefixes[i][0]) === 0) p = t.prefixes[i][1];",
    "  }",
    "  (p || []).forEach(function (n) {",
    '    var l = document.createElement("link");',
    '    l.rel = "modulepreload";',
    '    l.crossOrigin = "";',
    "    l.href = t.files[n];",
    "    document.head.appendChild(l);",
    "  });",
    `})(${data});`,
  ].join("\n");
}

/** The policy's source for an inline script: its SHA-256 digest. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

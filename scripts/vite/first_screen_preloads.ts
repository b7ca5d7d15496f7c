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

/** What the early script needs to begin a guest's first requests itself. */
export type GuestRequests = {
  /** The API paths to GET, by the address the page opens at. */
  readonly byAddress: Readonly<Record<string, readonly string[]>>;
  /** The API base, as the app's settings give it. */
  readonly apiBase: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** The page-wide name the fetches are left under, by path. */
  readonly globalName: string;
  /** The plain preference that says a session was held ("1"): nothing is begun then. */
  readonly sessionHintKey: string;
};

/**
 * For each exact address of the route table whose screen makes first requests, those
 * requests' paths.
 */
export function guestRequestsByAddress(
  addresses: ScreenAddresses,
  pathsByScreen: Readonly<Record<string, readonly string[] | undefined>>,
): Record<string, readonly string[]> {
  return Object.fromEntries(
    Object.entries(addresses.exact).flatMap(([address, screen]) => {
      const paths = pathsByScreen[screen];
      return paths ? [[address, paths]] : [];
    }),
  );
}

/**
 * The early script's second part: opened at an address whose first screen asks for data, by
 * a visitor whose last run left no session, it fetches that data without a token while the
 * app's code is still on its way. The app takes each answer only once its stored token has
 * shown the visitor a guest.
 */
export function guestRequestsScript(requests: GuestRequests): string {
  const data = JSON.stringify({
    byAddress: requests.byAddress,
    base: requests.apiBase.endsWith("/") ? requests.apiBase.slice(0, -1) : requests.apiBase,
    headers: requests.headers,
    name: requests.globalName,
    hint: requests.sessionHintKey,
  });
  return [
    "(function (g) {",
    "  var a = location.pathname;",
    "  var p = Object.prototype.hasOwnProperty.call(g.byAddress, a) ? g.byAddress[a] : null;",
    "  try {",
    '    if (!p || localStorage.getItem(g.hint) === "1") return;',
    "  } catch (e) {",
    "    return;",
    "  }",
    "  var gets = {};",
    "  p.forEach(function (path) {",
    '    var f = fetch(new URL(g.base + "/" + path, location.href), { headers: g.headers });',
    "    f.catch(function () {});",
    "    gets[path] = f;",
    "  });",
    "  window[g.name] = gets;",
    `})(${data});`,
  ].join("\n");
}

/** The policy's source for an inline script: its SHA-256 digest. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

/*
 * Checks the tables and inline scripts the build puts into the page, from reading the screen
 * registry's source to running the generated text. The registry tests use the app's own registry
 * and route table; the table tests use a small made-up chunk graph, so that exact places and order
 * can be compared. The script tests set the address first, run the text with `new Function`, then
 * look at what it left in the document head, the `fetch` mock or `window`. Those are shared by the
 * tests of the file, so each script group clears up after every test.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { screenAddresses } from "../../src/routes/route_table";
import {
  type BuiltChunk,
  guestRequestsByAddress,
  guestRequestsScript,
  preloadScript,
  preloadTable,
  screenModules,
  scriptHashSource,
} from "./first_screen_preloads";

/**
 * Resolved from the working directory, so the tests have to be run from the project's root.
 */
const registryPath = resolve("src/routes/screen_registry.tsx");
const src = (path: string) => resolve("src", path);

describe("screenModules", () => {
  // Runs while the tests are being collected: a registry whose screen table cannot be found throws
  // here, before any test of the group starts.
  const modules = screenModules(readFileSync(registryPath, "utf8"), registryPath);

  it("knows a module for every screen the route table opens", () => {
    const { exact, prefixes } = screenAddresses();
    const screens = [...Object.values(exact), ...prefixes.map(([, screen]) => screen)];
    // Comparing the leftover names with an empty list makes a failure print the screens that lack
    // a module.
    expect(screens.filter((screen) => !modules.has(screen))).toEqual([]);
  });

  it("reads the module each entry's loader gives, also over several lines", () => {
    expect(modules.get("HomePage")).toEqual([src("home/pages/home_page")]);
    // The block views it fetches on the side are not needed for its first drawing.
    expect(modules.get("AudioDetailPage")).toEqual([src("routes/audio_detail_screen")]);
    expect(modules.get("MentorSupportChatPage")?.length).toBe(1);
  });
});

describe("preloadTable", () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): BuiltChunk => ({
    fileName,
    isEntry: false,
    moduleIds,
    imports,
  });
  // `paper.js` is shared by two screens and `runtime.js` is also brought by the entry, so the
  // graph covers both a file reused between screens and one that must be left out.
  const chunks: BuiltChunk[] = [
    { ...chunk("app.js", ["/s/main.tsx", "/s/shared_small.ts"], ["runtime.js"]), isEntry: true },
    chunk("runtime.js", ["\0runtime"]),
    chunk("home.js", ["/s/home.tsx"], ["paper.js", "runtime.js"]),
    chunk("paper.js", ["/s/paper.ts"], ["runtime.js"]),
    chunk("audio.js", ["/s/audio.tsx"], ["paper.js", "slider.js"]),
    chunk("slider.js", ["/s/slider.ts"]),
    chunk("blocks.js", ["/s/blocks.tsx"]),
  ];
  // The paths carry no extension, as in the registry's imports; `preloadTable` strips it from the
  // chunks' ids, so "/s/home.tsx" matches "/s/home".
  const modules = new Map([
    ["HomePage", ["/s/home"]],
    ["AudioDetailPage", ["/s/blocks", "/s/audio"]],
    ["SettingsPage", ["/s/shared_small"]],
  ]);

  it("gives each address its screen's chunks with their imports, less the entry's files", () => {
    const table = preloadTable(chunks, modules, {
      exact: { "/": "HomePage", "/home": "HomePage", "/settings": "SettingsPage" },
      prefixes: [["/audio/", "AudioDetailPage"]],
    });
    // Turns places back into file names. An address missing from the table stays undefined and so
    // fails the comparison.
    const files = (places: readonly number[] | undefined) =>
      places?.map((place) => table.files[place]);

    // The walk finds `home.js`, `paper.js` and `runtime.js`; the last is dropped because the entry
    // imports it, which leaves places 0 and 1.
    expect(files(table.exact["/"])).toEqual(["home.js", "paper.js"]);
    expect(table.exact["/home"]).toEqual(table.exact["/"]);
    // A module copied into the entry's chunk needs nothing more.
    expect(table.exact["/settings"]).toEqual([]);
    // The order follows the screen's module list, then each chunk's imports in depth. With
    // `paper.js` already at place 1, the places are 2, 3, 1, 4.
    expect(files(table.prefixes[0]?.[1])).toEqual([
      "blocks.js",
      "audio.js",
      "paper.js",
      "slider.js",
    ]);
    expect(table.files).toEqual(["home.js", "paper.js", "blocks.js", "audio.js", "slider.js"]);
  });

  it("fails the build for a screen the registry or the build does not know", () => {
    expect(() =>
      preloadTable(chunks, modules, { exact: { "/x": "MissingPage" }, prefixes: [] }),
    ).toThrow("MissingPage");
    const lost = new Map([["HomePage", ["/s/gone"]]]);
    expect(() => preloadTable(chunks, lost, { exact: { "/": "HomePage" }, prefixes: [] })).toThrow(
      "/s/gone",
    );
  });
});

describe("preloadScript", () => {
  const table = {
    files: ["assets/home.js", "assets/paper.js", "assets/audio.js"],
    exact: { "/": [0, 1], "/welcome": [] },
    prefixes: [["/audio/", [2, 1]]] as const,
  };

  // Links left in the head would be counted by the next case.
  afterEach(() => {
    for (const link of document.head.querySelectorAll("link")) link.remove();
    window.history.replaceState(null, "", "/");
  });

  // "/welcome" is listed with no files and "/unknown" is not listed at all; both must end without
  // a link.
  it.each([
    ["/", ["/app/assets/home.js", "/app/assets/paper.js"]],
    ["/audio/calm", ["/app/assets/audio.js", "/app/assets/paper.js"]],
    ["/welcome", []],
    ["/unknown", []],
    ["/constructor", []],
  ])("at %s has the browser fetch %j", (address, expected) => {
    window.history.replaceState(null, "", address);
    new Function(preloadScript(table, "/app/"))();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>("link")];
    // The attribute gives the address as the script wrote it, where the `href` property would give
    // it resolved to a full URL.
    expect(links.map((link) => link.getAttribute("href"))).toEqual(expected);
    for (const link of links) {
      expect(link.rel).toBe("modulepreload");
      expect(link.getAttribute("crossorigin")).toBe("");
    }
  });

  it("is allowed by its digest, which any change of the script changes", () => {
    const script = preloadScript(table, "/");
    // A SHA-256 digest is 32 bytes, which base64 writes as 43 characters and one "=". The single
    // quotes belong to the policy's syntax.
    expect(scriptHashSource(script)).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    expect(scriptHashSource(script)).not.toBe(scriptHashSource(preloadScript(table, "/app/")));
  });
});

describe("guestRequestsScript", () => {
  const headers = [["X-Client-Platform", "app"]] as const;
  // `WelcomePage` has no paths, so its address is left out of the data. The base's closing slash
  // is cut before joining, which gives "/api/stories/active" with single slashes.
  const script = guestRequestsScript({
    byAddress: guestRequestsByAddress(
      { exact: { "/": "HomePage", "/home": "HomePage", "/welcome": "WelcomePage" }, prefixes: [] },
      { HomePage: ["site/app-download", "stories/active"] },
    ),
    apiBase: "/api/",
    headers,
    globalName: "__pageGets",
    sessionHintKey: "hint",
  });

  afterEach(() => {
    window.history.replaceState(null, "", "/");
    window.localStorage.clear();
    Reflect.deleteProperty(window, "__pageGets");
    vi.unstubAllGlobals();
  });

  // Only the hint "1" holds the requests back; a missing hint and "0" both count as a guest.
  it.each([
    ["/", null, ["site/app-download", "stories/active"]],
    ["/home", "0", ["site/app-download", "stories/active"]],
    ["/", "1", []],
    ["/welcome", null, []],
    ["/constructor", null, []],
  ])("at %s with the hint %s begins %j", (address, hint, expected) => {
    window.history.replaceState(null, "", address);
    if (hint !== null) window.localStorage.setItem("hint", hint);
    // Every fetch fails, yet the run stays quiet because the script puts an empty `catch` on each
    // promise.
    const fetched = vi.fn((_url: URL, _init: RequestInit) => Promise.reject(new TypeError("off")));
    vi.stubGlobal("fetch", fetched);
    new Function(script)();

    const urls = fetched.mock.calls.map(([url]) => url.href);
    expect(urls).toEqual(expected.map((path) => `${location.origin}/api/${path}`));
    for (const [, init] of fetched.mock.calls) expect(init.headers).toEqual(headers);
    // Where nothing is begun the script returns before it sets the global, so undefined is read as
    // an empty record.
    const left = (window as unknown as Record<string, Record<string, unknown> | undefined>)
      .__pageGets;
    expect(Object.keys(left ?? {})).toEqual(expected);
  });

  // The address is "/", which does have requests, so it is the throwing storage that stops them:
  // the script's `catch` returns before any fetch.
  it("begins nothing where the page may not read its storage", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const fetched = vi.fn();
    vi.stubGlobal("fetch", fetched);
    new Function(script)();
    expect(fetched).not.toHaveBeenCalled();
  });
});

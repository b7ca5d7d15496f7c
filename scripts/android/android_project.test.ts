// The Android project checked without the Android SDK: what the manifest declares, the links it
// sends to the app, the native plugins the adapters call, the generated icons and the
// Capacitor sync. Compiling and running it needs the SDK (README, "Android").
import { execFileSync, spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { AppSettings } from "../../src/shell/config/app_settings";
import { routeFromAppLink } from "../../src/shell/links/route_from_app_link";
import { gradleProperties } from "./gradle_properties";
import { launcherIconFiles } from "./launcher_icons";

/**
 * Two folders up from this one, so the paths hold whatever directory the tests are started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const moduleDir = join(root, "android/app");
const resDir = join(moduleDir, "src/main/res");

function read(path: string): string {
  return readFileSync(join(root, path), "utf8");
}

/**
 * `DOMParser` is no Node global, so these tests need a DOM environment. Malformed XML doesn't
 * throw here: it yields an error document, and the later lookups come back empty.
 */
function parseXml(text: string): Document {
  return new DOMParser().parseFromString(text, "application/xml");
}

function xml(path: string): Document {
  return parseXml(read(path));
}

/** An element's attribute in the android namespace, written "android:<name>". */
function attr(element: Element, name: string): string | null {
  // Looks the name up as written, prefix included, so the XML must bind Android's namespace to
  // `android`. Null means the attribute is absent.
  return element.getAttribute(`android:${name}`);
}

const manifestPath = "android/app/src/main/AndroidManifest.xml";
const manifest = xml(manifestPath);

/**
 * An entry marked `tools:node="remove"` takes a permission out of the merged manifest, so it
 * doesn't count as declared. An entry without a name becomes "" and fails the comparison.
 */
function permissionsOf(document: Document): string[] {
  return [...document.querySelectorAll("manifest > uses-permission")]
    .filter((element) => element.getAttribute("tools:node") !== "remove")
    .map((element) => attr(element, "name") ?? "");
}

/** The Android folders of the plugins Capacitor's sync wrote into the project. */
function pluginFolders(): string[] {
  // The paths in the settings file are relative to the android folder: '../node_modules/x/android'
  // resolves to node_modules/x/android under the root.
  const settings = read("android/capacitor.settings.gradle");
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((match) =>
    join(root, "android", match[1] ?? ""),
  );
}

/** The permissions the app's features use: network, notifications, voice, camera, audio, screen, pulse. */
const appPermissions = [
  "INTERNET",
  "POST_NOTIFICATIONS",
  "RECORD_AUDIO",
  "CAMERA",
  "FOREGROUND_SERVICE",
  "FOREGROUND_SERVICE_MEDIA_PLAYBACK",
  "WAKE_LOCK",
  "VIBRATE",
].map((name) => `android.permission.${name}`);

describe("the manifest's permissions", () => {
  it("are those the app uses and no others", () => {
    // Sorting makes the order irrelevant, but a permission declared twice still fails, as these
    // are lists and not sets.
    expect(permissionsOf(manifest).sort()).toEqual([...appPermissions].sort());
  });

  it("with the plugins' own manifests, add only the start-up notice that brings back the daily reminders", () => {
    // A set, because several plugins may ask for the same permission as the app.
    const merged = new Set(permissionsOf(manifest));
    for (const folder of pluginFolders()) {
      const path = join(folder, "src/main/AndroidManifest.xml");
      // A plugin may have no manifest at this path, and then adds nothing.
      if (!existsSync(path)) continue;
      for (const permission of permissionsOf(parseXml(readFileSync(path, "utf8")))) {
        merged.add(permission);
      }
    }
    // No exact alarms: the reminders are inexact alarms allowed while the phone idles.
    expect([...merged].sort()).toEqual(
      [...appPermissions, "android.permission.RECEIVE_BOOT_COMPLETED"].sort(),
    );
  });
});

describe("the manifest's application", () => {
  const application = manifest.querySelector("application");

  it("is «تاورمولین», laid out right to left, and stays in portrait either way up", () => {
    expect(application && attr(application, "label")).toBe("@string/app_name");
    // The label is only a reference, so the visible name has to be looked up in the string
    // resources.
    const name = xml("android/app/src/main/res/values/strings.xml").querySelector(
      'string[name="app_name"]',
    );
    expect(name?.textContent).toBe("تاورمولین");
    expect(application && attr(application, "supportsRtl")).toBe("true");
    const activity = manifest.querySelector("activity");
    // `sensorPortrait` lets the sensor turn the screen between the two portrait positions, where
    // plain `portrait` would fix one.
    expect(activity && attr(activity, "screenOrientation")).toBe("sensorPortrait");
  });

  it("lets no backup or device transfer take the app's data, the session with it", () => {
    expect(application && attr(application, "allowBackup")).toBe("false");
    // Both settings are needed: from Android 12 on, `allowBackup` alone may not stop a transfer
    // from device to device, which the extraction rules cover.
    expect(application && attr(application, "dataExtractionRules")).toBe(
      "@xml/data_extraction_rules",
    );
    const rules = xml("android/app/src/main/res/xml/data_extraction_rules.xml");
    for (const kind of ["cloud-backup", "device-transfer"]) {
      const excluded = [...rules.querySelectorAll(`${kind} > exclude`)].map(
        (exclude) => `${exclude.getAttribute("domain")}:${exclude.getAttribute("path")}`,
      );
      // Each kind must exclude all five domains from their root, "."; leaving one out would let
      // that storage travel.
      expect(excluded.sort()).toEqual([
        "database:.",
        "external:.",
        "file:.",
        "root:.",
        "sharedpref:.",
      ]);
      expect(rules.querySelectorAll(`${kind} > include`)).toHaveLength(0);
    }
  });

  it("refuses clear-text traffic everywhere", () => {
    expect(application && attr(application, "networkSecurityConfig")).toBe(
      "@xml/network_security_config",
    );
    const config = xml("android/app/src/main/res/xml/network_security_config.xml");
    expect(config.querySelector("base-config")?.getAttribute("cleartextTrafficPermitted")).toBe(
      "false",
    );
    // A `domain-config` could allow clear text again for a single host, so there may be none.
    expect(config.querySelectorAll("domain-config")).toHaveLength(0);
    // The application was found by the first check above, so null here means that the attribute is
    // absent.
    expect(application && attr(application, "usesCleartextTraffic")).toBeNull();
  });

  it("hands out files only from the app's own folders, through a provider of its own", () => {
    const provider = manifest.querySelector("provider");
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's placeholder itself
    expect(provider && attr(provider, "authorities")).toBe("${applicationId}.fileprovider");
    expect(provider && attr(provider, "exported")).toBe("false");
    const paths = xml("android/app/src/main/res/xml/file_paths.xml");
    // Compares the complete list of tags, so a path type that opens external storage or the file
    // system root would fail.
    expect([...paths.documentElement.children].map((path) => path.tagName).sort()).toEqual([
      "cache-path",
      "files-path",
    ]);
  });

  it("takes each of its placeholders from the Gradle build", () => {
    const gradle = read("android/app/build.gradle");
    // Collects the names inside `${…}`: for `${siteMainHost}`, build.gradle must contain
    // "siteMainHost: setting(". Android's Gradle plugin fills in `applicationId` itself, hence the
    // exception.
    const placeholders = [...read(manifestPath).matchAll(/\$\{(\w+)\}/g)].map((match) => match[1]);
    for (const name of new Set(placeholders)) {
      if (name !== "applicationId") expect(gradle).toContain(`${name}: setting(`);
    }
  });
});

/**
 * One list per attribute rather than one entry per `data` element, because Android merges the
 * `data` elements of a filter: any of its schemes goes with any of its hosts and paths.
 */
type Filter = { schemes: string[]; hosts: string[]; paths: string[]; prefixes: string[] };

/** The activity's link filters, with the site host the build puts in for the placeholder. */
function linkFilters(siteMainHost: string): Filter[] {
  return [...manifest.querySelectorAll("activity > intent-filter")]
    .filter((filter) =>
      [...filter.querySelectorAll("action")].some(
        (action) => attr(action, "name") === "android.intent.action.VIEW",
      ),
    )
    .map((filter) => {
      // A `data` element may carry only some of the attributes; the missing ones are dropped, so
      // an empty list means that the filter sets no such condition.
      const values = (name: string) =>
        [...filter.querySelectorAll("data")]
          // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's placeholder itself
          .map((data) => attr(data, name)?.replace("${siteMainHost}", siteMainHost))
          .filter((value): value is string => value !== null && value !== undefined);
      return {
        schemes: values("scheme"),
        hosts: values("host"),
        paths: values("path"),
        prefixes: values("pathPrefix"),
      };
    });
}

/** Whether Android hands the link to the app, by the filters' scheme, host and path. */
function admits(filters: Filter[], link: string): boolean {
  const url = new URL(link);
  const path = url.pathname === "" ? "/" : url.pathname;
  return filters.some((filter) => {
    // `URL` keeps the colon in the protocol ("https:"), while the manifest writes the scheme
    // without it.
    if (!filter.schemes.includes(url.protocol.replace(/:$/, ""))) return false;
    if (!filter.hosts.includes(url.hostname)) return false;
    // A filter that names no path admits every path on its hosts.
    if (filter.paths.length === 0 && filter.prefixes.length === 0) return true;
    // A prefix is compared as plain text, not by segment: "/tools" would also admit "/toolshed".
    return filter.paths.includes(path) || filter.prefixes.some((prefix) => path.startsWith(prefix));
  });
}

describe("the manifest's links", () => {
  // Empty settings give the default host, which the next test holds equal to the app's own.
  const host = gradleProperties({}).siteMainHost;
  const filters = linkFilters(host);

  it("are built for the app's own site host", () => {
    expect(host).toBe(AppSettings.siteMainHost);
  });

  // Each row gives the link, whether Android hands it over, and the route the app opens for it.
  // The last two are checked apart because they may differ, as for the http link.
  it.each<[string, boolean, string | undefined]>([
    ["tavremolin://tools", true, "/tools"],
    ["tavremolin://tools/box-breathing", true, "/tools/box-breathing"],
    ["tavremolin://home", false, undefined],
    [`https://${host}/tools`, true, "/tools"],
    [`https://${host}/tools/box-breathing`, true, "/tools/box-breathing"],
    [`https://${host}/tools/box-breathing/today`, true, "/tools/box-breathing"],
    // Any other page of the site stays in the browser: the app would open nothing for it.
    [`https://${host}/course/mindfulness-basics`, false, undefined],
    [`https://${host}/`, false, undefined],
    [`https://www.${host}/tools`, false, undefined],
    // The app follows it, but Android sends only verified https links.
    [`http://${host}/tools`, false, "/tools"],
  ])("%s: sent to the app %s, opens %s", (link, admitted, route) => {
    expect(admits(filters, link)).toBe(admitted);
    expect(routeFromAppLink(link)).toBe(route);
  });

  it("verify the site's https links", () => {
    const verified = [...manifest.querySelectorAll("intent-filter")].filter(
      (filter) => attr(filter, "autoVerify") === "true",
    );
    expect(verified).toHaveLength(1);
    const schemes = [...(verified[0]?.querySelectorAll("data") ?? [])]
      .map((data) => attr(data, "scheme"))
      .filter((scheme) => scheme !== null);
    expect(schemes).toEqual(["https"]);
  });
});

describe("the native side of the platform adapters", () => {
  /** Plugin name → where Android finds it, from the classes' @CapacitorPlugin annotations. */
  function nativePlugins(folders: string[]): Map<string, string> {
    const found = new Map<string, string>();
    const walk = (folder: string) => {
      for (const entry of execFileSync("find", [folder, "-name", "*.java"], {
        encoding: "utf8",
      }).split("\n")) {
        // The output of `find` ends in a newline, so the last piece is empty.
        if (!entry) continue;
        // Matches only when `name` is the first argument of the annotation; a plugin annotated
        // otherwise isn't found.
        const name = /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(readFileSync(entry, "utf8"))?.[1];
        if (name) found.set(name, entry);
      }
    };
    // `find` exits with an error on a missing folder, which would make `execFileSync` throw.
    for (const folder of folders) if (existsSync(folder)) walk(folder);
    return found;
  }

  it("finds every plugin the adapters call by name, the app's own registered by its activity", () => {
    // Prints just the matching text, without file names. A call counts only if its type argument
    // and its name in double quotes stand on one line; with no match at all grep exits with 1 and
    // the test fails here.
    const adapters = execFileSync(
      "grep",
      ["-rhoE", 'registerPlugin<\\w+>\\("\\w+"\\)', "src/platform"],
      {
        cwd: root,
        encoding: "utf8",
      },
    );
    const called = new Set([...adapters.matchAll(/"(\w+)"/g)].map((match) => match[1] ?? ""));
    const own = nativePlugins([join(moduleDir, "src/main/java")]);
    const fromNpm = nativePlugins(pluginFolders().map((folder) => join(folder, "src/main/java")));
    const activity = read("android/app/src/main/java/org/tavremolin/app/MainActivity.java");

    expect(called.size).toBeGreaterThan(0);
    for (const name of called) {
      // Capacitor registers the npm plugins itself after a sync, but a plugin inside the app must
      // be registered by the activity. The class name comes from the file: ".../Foo.java" gives
      // "Foo".
      const ownClass = own.get(name)?.match(/(\w+)\.java$/)?.[1];
      if (ownClass) expect(activity).toContain(`registerPlugin(${ownClass}.class)`);
      else expect(fromNpm.has(name), `no native plugin "${name}"`).toBe(true);
    }
  });
});

describe("the app's icons", () => {
  /** Whether the app's resources define the drawable: as a file or as an alias of another. */
  function hasDrawable(name: string): boolean {
    if (existsSync(join(resDir, `drawable/${name}.xml`))) return true;
    return (
      xml("android/app/src/main/res/values/notification_icons.xml").querySelector(
        `drawable[name="${name}"]`,
      ) !== null
    );
  }

  it("stand in for the media session plugin's under its names: its small icon and the 10-second skips", () => {
    // If the plugin is gone, the folder falls back to "" and the first check in the loop fails.
    const plugin = pluginFolders().find((folder) => folder.includes("capacitor-media-session"));
    for (const name of [
      "ic_baseline_volume_up_24",
      "ic_baseline_replay_30_24",
      "ic_baseline_forward_30_24",
    ]) {
      // An app resource replaces a library's resource of the same name. If the plugin renamed its
      // drawable, the app's would no longer replace it, so both sides are checked.
      expect(existsSync(join(plugin ?? "", `src/main/res/drawable/${name}.xml`)), name).toBe(true);
      expect(hasDrawable(name), name).toBe(true);
    }
  });

  it("give reminders and push messages the small icon they are set up with", () => {
    const config = read("capacitor.config.ts");
    // A pattern that finds nothing leaves undefined, which fails the check below instead of being
    // passed over.
    const named = [
      /smallIcon: "(\w+)"/.exec(config)?.[1],
      /@drawable\/(ic_stat_\w+)/.exec(read(manifestPath))?.[1],
    ];
    for (const name of named) expect(name && hasDrawable(name), name).toBe(true);
  });

  it("for the launcher are those the script makes from the brand colour and mark", () => {
    // The icons are drawn afresh and compared byte by byte, so a changed colour or mark fails
    // until make_launcher_icons.ts has run again.
    for (const [path, bytes] of launcherIconFiles()) {
      expect(readFileSync(join(resDir, path)).equals(bytes), `${path} is out of date`).toBe(true);
    }
  });
});

describe("the push configuration and the signing keys", () => {
  it("are never in the repository: google-services.json is copied in at build time only", () => {
    const tracked = execFileSync("git", ["ls-files"], { cwd: root, encoding: "utf8" }).split("\n");
    expect(tracked.filter((file) => /google-services\.json$|\.(jks|keystore)$/.test(file))).toEqual(
      [],
    );
    for (const file of ["android/app/google-services.json", "android/app/release.jks"]) {
      // `git check-ignore` exits with 0 only for an ignored path, and any other exit code makes
      // `execFileSync` throw. The files needn't exist.
      expect(() => execFileSync("git", ["check-ignore", "-q", file], { cwd: root })).not.toThrow();
    }
  });
});

describe("the Gradle properties of the build settings", () => {
  it("carry the app's id, version and main site host", () => {
    expect(
      gradleProperties({
        VITE_APP_PACKAGE_ID: "org.example.app",
        VITE_APP_VERSION_NAME: "2.3.0",
        VITE_APP_BUILD_NUMBER: "47",
        VITE_SITE_HOSTS: " WWW.Example.org , example.net",
      }),
    ).toEqual({
      applicationId: "org.example.app",
      versionName: "2.3.0",
      versionCode: "47",
      siteMainHost: "example.org",
    });
  });

  // Zero is below the range, "1.5" and "x" aren't plain digits, and the last is one above the
  // maximum.
  it.each(["0", "1.5", "x", "2100000001"])("refuse the build number %s", (number) => {
    expect(() => gradleProperties({ VITE_APP_BUILD_NUMBER: number })).toThrow(/whole number/);
  });
});

describe("Capacitor's sync", () => {
  // The sync writes into the project, so it works on a temporary copy and leaves the working tree
  // alone.
  const copy = mkdtempSync(join(tmpdir(), "tavremolin-android-"));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  // Works in the copy; the identity is passed along because a commit fails on a machine where git
  // has none.
  function git(...args: string[]): string {
    return execFileSync(
      "git",
      ["-c", "user.name=test", "-c", "user.email=test@localhost", ...args],
      {
        cwd: copy,
        encoding: "utf8",
      },
    );
  }

  // Runs the sync three times, twice to be refused and once to succeed, hence the longer time
  // limit.
  it("runs offline on a clean copy of the repository and leaves no diff", () => {
    // What the sync reads: the project, its configuration (with the brand colour it imports).
    const files = [
      "android",
      "capacitor.config.ts",
      "src/shell/theme/brand_green.ts",
      "package.json",
      ".gitignore",
    ];
    // Lists tracked files and new ones that aren't ignored, so uncommitted work is tested too. The
    // list still names tracked files deleted from the disk, which the filter drops.
    const tracked = execFileSync(
      "git",
      ["ls-files", "--cached", "--others", "--exclude-standard", ...files],
      {
        cwd: root,
        encoding: "utf8",
      },
    )
      .split("\n")
      .filter((file) => file !== "" && existsSync(join(root, file)));
    for (const file of tracked) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    git("init", "-q");
    git("add", "-A");
    // This commit is the state that the final `git status` compares with.
    git("commit", "-qm", "checkout");
    symlinkSync(join(root, "node_modules"), join(copy, "node_modules"));
    // An ignore pattern ending in a slash matches directories only, not a link, so the linked
    // node_modules is excluded here; otherwise it would show up as untracked.
    writeFileSync(join(copy, ".git/info/exclude"), "/node_modules\n");
    mkdirSync(join(copy, "dist-android"));
    // A one-line page takes the place of the web build, which the sync only copies.
    writeFileSync(join(copy, "dist-android/index.html"), "<!doctype html><title>تاورمولین</title>");

    const sync = (apiBase: string) => {
      // `spawnSync` reports a failing exit code instead of throwing, so the refused runs can be
      // examined.
      const run = spawnSync("npx", ["cap", "sync", "android"], {
        cwd: copy,
        encoding: "utf8",
        env: {
          ...process.env,
          CI: "1",
          // The plugins' paths stay those of the copy's own node_modules, as in a checkout.
          NODE_PRESERVE_SYMLINKS: "1",
          VITE_API_BASE: apiBase,
          VITE_API_FALLBACK_BASE: "https://api2.tavremolin.example/api",
        },
      });
      return { status: run.status, output: `${run.stdout}${run.stderr}` };
    };

    // An API base on the web view's own origin, or in the clear, is refused before anything is copied.
    for (const base of ["/api", "http://api.tavremolin.example/api"]) {
      const refused = sync(base);
      expect(refused.status).not.toBe(0);
      expect(refused.output).toContain(
        `VITE_API_BASE is "${base}": the Android build needs an absolute https address`,
      );
    }
    // Has to come before the successful sync, which creates this folder.
    expect(existsSync(join(copy, "android/app/src/main/assets/public"))).toBe(false);

    const synced = sync("https://api.tavremolin.example/api");
    expect(synced.status, synced.output).toBe(0);
    // Empty output means no tracked file changed and no new file appeared outside the ignore
    // rules. The copied page, checked next, must therefore be an ignored file.
    expect(git("status", "--porcelain")).toBe("");
    expect(existsSync(join(copy, "android/app/src/main/assets/public/index.html"))).toBe(true);
  }, 60_000);
});

/*
 * Checks how the built app is delivered and what the browser does with it: compression and cache
 * headers, preloaded fonts and code, the compile hint and the Content-Security-Policy. Listeners
 * and init scripts are set up before the navigation they watch, because earlier responses and
 * events aren't replayed. Policy tests call `recordPolicyViolations` first, use the app, then
 * expect the returned reader to give an empty list.
 */
import type { Page, Response } from "@playwright/test";
import { fallbackAppPort } from "../playwright.config";
import {
  demoUser,
  expect,
  homeTitle,
  memberWelcome,
  openAddress,
  signIn,
  submitSignIn,
  test,
} from "./helpers";

/** Collects what the page's Content-Security-Policy refused, from the start of every document. */
async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  // Runs in each new document before the page's own scripts, so it must be added before the first
  // navigation. Every full load starts a new empty list; read it before leaving a page whose
  // refusals matter.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // With just a value given, the property can't be reassigned by page code, while the array it
    // holds can still grow.
    Object.defineProperty(window, "__policyViolations", { value: seen });
    document.addEventListener("securitypolicyviolation", (event) => {
      // An entry reads as the directive and then what was blocked, for example "script-src-elem
      // inline", so a failing comparison shows the cause.
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => {
      // The list lives in the page and reaches the test as a copy. A document where the recorder
      // never ran also gives an empty list, so the order of calls matters.
      const seen: unknown = Reflect.get(window, "__policyViolations");
      return Array.isArray(seen) ? seen.map(String) : [];
    });
}

test.describe("delivery", () => {
  test("hashed assets come compressed and cached for a year, the page revalidates", async ({
    page,
  }) => {
    const assets: Response[] = [];
    page.on("response", (response) => {
      // Wants a hyphen and at least eight hash characters before the extension:
      // "/assets/index-AbC12_x9.js" counts, "/assets/index-abc.js" doesn't. Testing the pathname
      // keeps a query string out of it.
      if (/\/assets\/.+-[\w-]{8,}\.(js|css|mjs)$/.test(new URL(response.url()).pathname)) {
        assets.push(response);
      }
    });
    const documentAnswer = await page.goto("/");
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();

    // `no-cache` lets the browser store the page but makes it ask again before using it, so a new
    // build's hashed names are picked up although the assets themselves are kept for 31,536,000
    // seconds, 365 days.
    expect(documentAnswer?.headers()["cache-control"]).toBe("no-cache");
    expect(documentAnswer?.headers()["content-encoding"]).toMatch(/^(br|gzip)$/);
    // The page's one inline script, the early fetch of the screen's code and of a guest's first
    // requests, by its digest.
    expect(documentAnswer?.headers()["content-security-policy"]).toMatch(
      /script-src 'self' 'wasm-unsafe-eval' 'sha256-[\w+/]+=';/,
    );
    // Without this the loop below would pass on an empty list.
    expect(assets.length).toBeGreaterThan(1);
    for (const asset of assets) {
      const headers = await asset.allHeaders();
      // The second argument puts the asset's address in the failure message.
      expect(headers["content-encoding"], asset.url()).toMatch(/^(br|gzip)$/);
      expect(headers["cache-control"], asset.url()).toBe("public, max-age=31536000, immutable");
      expect(headers["x-content-type-options"]).toBe("nosniff");
    }
    // Both small files of the Persian font are asked for with the page, not after the first
    // layout finds them: the Persian letters and digits, and the spaces of the Latin file.
    const fontPreloads = page.locator('link[rel="preload"][as="font"]');
    await expect(fontPreloads).toHaveCount(2);
    const preloaded = await fontPreloads.evaluateAll((links) =>
      links.map((link) => link.getAttribute("href")),
    );
    // The order is checked too: the Persian file comes first.
    expect(preloaded).toEqual([
      expect.stringMatching(/vazirmatn-persian-wght-.+\.woff2$/),
      expect.stringMatching(/vazirmatn-basic-latin-wght-.+\.woff2$/),
    ]);
    // They hold every character of the home: the whole files stay where they are.
    await page.evaluate(() => document.fonts.ready);
    const fontsLoaded = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".woff2")),
    );
    // Both sides are sorted because fonts may finish in any order. A third font file, or a preload
    // fetched a second time, would add an entry and fail the comparison.
    expect(fontsLoaded.sort()).toEqual(preloaded.sort());
  });

  test("the home's layout arrives compressed and the app reads it", async ({ page }) => {
    // Started before the navigation and awaited after it, so a quick answer isn't missed.
    const layout = page.waitForResponse((response) =>
      response.url().includes("/api/page-configs/public/by-path"),
    );
    await page.goto("/");
    const headers = await (await layout).allHeaders();
    expect(headers["content-encoding"]).toMatch(/^(br|gzip)$/);
    // Tells caches to keep the compressed answer apart from one for a client that doesn't accept
    // that encoding.
    expect(headers.vary).toContain("Accept-Encoding");
    // The guest layout's first link card, drawn from that answer.
    await expect(page.getByText("دوره‌ی مبانی ذهن‌آگاهی")).toBeVisible();
  });

  test("the file the entry runs, and no other, opens with V8's compile hint", async ({ page }) => {
    const scripts: Response[] = [];
    page.on("response", (response) => {
      if (new URL(response.url()).pathname.endsWith(".js")) scripts.push(response);
    });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
    const hinted: string[] = [];
    for (const script of scripts) {
      // V8 honours this hint at the very top of a file, hence `startsWith` with the line break. It
      // then compiles all the functions at load instead of on first call.
      if ((await script.text()).startsWith("//# allFunctionsCalledOnLoad\n")) {
        hinted.push(new URL(script.url()).pathname);
      }
    }
    // The page's entry is a stub that imports that file.
    const entry = await page.evaluate(async () => {
      const src = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
      return src ? (await fetch(src)).text() : "";
    });
    // From `import{a}from"./main-x1.js"` this takes "main-x1.js", so the one hinted path must be
    // "/assets/main-x1.js". With no such import the expected path ends in "undefined" and the test
    // fails.
    const imported = /from\s*["']\.\/([\w.-]+\.js)["']/.exec(entry)?.[1];
    expect(hinted).toEqual([`/assets/${imported}`]);
  });

  test("an opened address has its screen's code fetched beside the entry's", async ({ page }) => {
    const violations = await recordPolicyViolations(page);
    // What the page asks for while it is still being read, before the entry has run.
    await page.addInitScript(() => {
      const early: string[] = [];
      Object.defineProperty(window, "__earlyCode", { value: early });
      new MutationObserver((changes) => {
        // Module scripts run after parsing, when the state is no longer "loading". Preloads added
        // by the entry itself are therefore left out.
        if (document.readyState !== "loading") return;
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLLinkElement && node.rel === "modulepreload") {
              early.push(node.getAttribute("href") ?? "");
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const earlyCode = () =>
      page.evaluate(() => {
        const early: unknown = Reflect.get(window, "__earlyCode");
        return Array.isArray(early) ? early.map(String) : [];
      });

    await page.goto("/audio/calm-breath-before-sleep");
    await expect(page.getByRole("heading", { name: "تنفس آرام پیش از خواب" })).toBeVisible();
    // Other early files are allowed, in any order; these two must be among them.
    expect(await earlyCode()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/assets\/audio_detail_screen-.+\.js$/),
        expect.stringMatching(/\/assets\/inline_audio_player-.+\.js$/),
      ]),
    );
    // Neither the home under it nor the document's block views, which follow the item's drawing.
    expect(await earlyCode()).not.toContainEqual(expect.stringMatching(/home_page-/));
    expect(await earlyCode()).not.toContainEqual(expect.stringMatching(/content_blocks_view-/));

    await page.goto("/");
    await expect(page.getByRole("heading", { name: homeTitle })).toBeVisible();
    // The second navigation began a new list, so this entry was asked for by the home page's own
    // load.
    expect(await earlyCode()).toContainEqual(expect.stringMatching(/\/assets\/home_page-.+\.js$/));
    expect(await violations()).toEqual([]);
  });

  test("the app works under its policy: images, audio, video, the PDF worker", async ({ page }) => {
    const violations = await recordPolicyViolations(page);
    await signIn(page, demoUser);
    await openAddress(page, "/audio/calm-breath-before-sleep");
    const calm = page.getByRole("group", { name: "تنفس آرام پیش از خواب", exact: true });
    await calm.getByRole("button", { name: "پخش", exact: true }).click();
    await expect(calm.getByRole("button", { name: "مکث", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "تصویر" }).locator("img").first()).toBeVisible();
    // Read before the next address is opened, as a new document would begin with an empty list.
    expect(await violations()).toEqual([]);

    await openAddress(page, "/audio/video-and-pdf-samples");
    await page.getByRole("button", { name: /^ویدئوی ویژه اعضا/ }).click();
    await expect
      .poll(() => page.locator("video").evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0.5);
    await page.getByRole("button", { name: "بستن" }).click();
    await page.getByRole("button", { name: /سند ویژه اعضا/ }).click();
    await expect(page.getByRole("img", { name: "صفحه 1", exact: true })).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test("the build whose API is on another origin may reach it", async ({ page }) => {
    const violations = await recordPolicyViolations(page);
    // This build has its own port, so the full address is given instead of a path on the base URL.
    await page.goto(`http://localhost:${fallbackAppPort}/login`);
    await submitSignIn(page, demoUser);
    await expect(page.getByText(memberWelcome(demoUser.name))).toBeVisible();
    expect(await violations()).toEqual([]);
    // Here the policy is read from the document's meta tag. In the pattern below, `[^;]*` keeps
    // the match inside the `connect-src` directive.
    const policy = await page.evaluate(() =>
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content"),
    );
    // The closed primary base is allowed too, or its failure would be the policy's, not the network's.
    expect(policy).toMatch(/connect-src [^;]*http:\/\/127\.0\.0\.1:\d+/);
  });

  test("a sample SVG opened on its own is not a page of the app's origin", async ({ page }) => {
    const answer = await page.goto("/media/companion_calm_lake.svg");
    expect(answer?.headers()["content-security-policy"]).toContain("sandbox");
    // A sandboxed document without `allow-same-origin` gets an opaque origin, which the browser
    // writes as the string "null". It can't read the app's storage.
    expect(await page.evaluate(() => window.origin)).toBe("null");
  });
});

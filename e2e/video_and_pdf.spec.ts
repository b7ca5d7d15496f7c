/*
 * Plays the sample videos and opens the sample PDFs in a real browser, judging them by what the
 * elements report. Small helpers read the video's time, the full-screen state, the drawn page's
 * width and the pixels of its canvas, and the tests mostly poll them, because playback and drawing
 * go on in the background. Network waiters and listeners are set up before the action that causes
 * the traffic, so that no early answer is missed.
 */
import type { CDPSession, ConsoleMessage, Page } from "@playwright/test";
import { demoUser, expect, openAddress, signIn, test } from "./helpers";

const samples = "/audio/video-and-pdf-samples";

async function openSamples(page: Page): Promise<void> {
  await openAddress(page, samples);
  // More than one heading may match, and a strict locator would then throw; one visible heading is
  // enough to go on.
  await expect(page.getByRole("heading", { name: /نمونه/ }).first()).toBeVisible();
}

function videoCard(page: Page, title: string) {
  // Anchored only at the start, because the card's name goes on after the title with its hint. The
  // title enters the pattern unescaped, so it must hold no regex characters.
  return page.getByRole("button", { name: new RegExp(`^${title}`) });
}

function currentTime(page: Page): Promise<number> {
  return page.locator("video").evaluate((video) => (video as HTMLVideoElement).currentTime);
}

function isFullscreen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.fullscreenElement !== null);
}

test.describe("the video player", () => {
  test("plays full screen, remembers where it was closed and resumes there", async ({ page }) => {
    await openSamples(page);
    const card = videoCard(page, "ویدئوی نمونه");
    await expect(card).toContainText("برای پخش ضربه بزنید");
    await card.click();

    await expect(page.locator("video")).toBeVisible();
    await expect.poll(() => isFullscreen(page)).toBe(true);
    // Playing past second 6 gives the saved position a clear distance from the start, which the
    // resume check relies on.
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(6);
    await expect(page.getByRole("button", { name: "مکث" })).toBeVisible();
    await page.getByRole("button", { name: "بستن" }).click();

    await expect(page.locator("video")).toHaveCount(0);
    await expect.poll(() => isFullscreen(page)).toBe(false);
    const hint = card.getByText(/^ادامه از 00:\d\d$/);
    await expect(hint).toBeVisible();
    // For a hint ending in 00:07 the captured group is "07" and savedSeconds becomes 7. Without a
    // match the default "0" fails the next expectation with a plain number instead of throwing
    // here.
    const [, seconds = "0"] = /00:(\d\d)$/.exec((await hint.textContent()) ?? "") ?? [];
    const savedSeconds = Number(seconds);
    expect(savedSeconds).toBeGreaterThanOrEqual(6);

    // The saved second is at least 6 and the poll lasts 3 s, so playback from zero at normal speed
    // could not get there in time.
    await card.click();
    // Resumed: far past the start at once, not after playing there again.
    await expect
      .poll(() => currentTime(page), { timeout: 3_000 })
      .toBeGreaterThanOrEqual(savedSeconds);
  });

  test("a stream the server refuses falls back to the downloaded file", async ({ page }) => {
    await openSamples(page);
    // Both waiters look for the same path and differ only in status: 503 for the refused stream,
    // 200 for the download.
    const refused = page.waitForResponse(
      (response) => response.url().includes("/stream-refused/") && response.status() === 503,
    );
    const downloaded = page.waitForResponse(
      (response) => response.url().includes("/stream-refused/") && response.status() === 200,
    );
    await videoCard(page, "ویدئو بدون پخش جریانی").click();
    await refused;
    await downloaded;

    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    const source = await page
      .locator("video")
      .evaluate((video) => (video as HTMLVideoElement).currentSrc);
    // A blob address means the element plays data already held by the page, not the server's
    // stream.
    expect(source.startsWith("blob:")).toBe(true);
    await expect(page.getByRole("button", { name: "تلاش دوباره" })).toHaveCount(0);
  });

  test("a member's protected video plays", async ({ page }) => {
    await signIn(page, demoUser);
    await openSamples(page);
    await videoCard(page, "ویدئوی ویژه اعضا").click();
    await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
    const source = await page
      .locator("video")
      .evaluate((video) => (video as HTMLVideoElement).currentSrc);
    // A video element cannot add an Authorization header to its own requests, so the session
    // travels in the query.
    expect(source).toContain("/files/protected/sample_video.webm?");
    expect(source).toContain("media_session=");
  });
});

/** A request for pdf.js's own data: standard fonts, CMaps, ICC profiles or decoders. */
const pdfJsData = /\/(?:standard_fonts|cmaps|iccs|wasm)\/|\.(?:pfb|bcmap|icc)(?:\?|$)/;

/**
 * Where the ink of the first page's text line begins, in points from the page's left edge. The
 * sample sets "Sample document - page 1 of 5" in 28-point Helvetica from 60 points, on a page of
 * 595 by 842 points.
 */
function textLineStart(page: Page): Promise<number> {
  return page.getByRole("img", { name: "صفحه 1", exact: true }).evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    // Canvas pixels per point. A canvas 1190 pixels wide gives a scale of 2, and the band read
    // below then starts at row 528 and is 28 rows high.
    const scale = canvas.width / 595;
    // PDF heights count up from the bottom edge while canvas rows count down from the top, hence
    // the subtraction: 842 - 578 = 264 points from the top.
    const top = Math.round((842 - 578) * scale);
    const height = Math.round(14 * scale);
    const pixels = canvas.getContext("2d")?.getImageData(0, top, canvas.width, height).data;
    // Starts at the right edge, so a band without ink returns 595, far outside the range the test
    // accepts.
    let left = canvas.width;
    // Each pixel takes four bytes: red, green, blue and alpha.
    for (let index = 0; pixels && index < pixels.length; index += 4) {
      const dark = (pixels[index] ?? 255) < 128 && (pixels[index + 1] ?? 255) < 128;
      // With a width of 1190, index 4880 is pixel 1220, which is column 30 of the second row, or
      // 15 points at scale 2.
      if (dark) left = Math.min(left, (index / 4) % canvas.width);
    }
    return left / scale;
  });
}

/** The first page's drawn width on screen. */
async function firstPageWidth(page: Page): Promise<number> {
  const box = await page.getByRole("img", { name: "صفحه 1", exact: true }).boundingBox();
  // A page without a box counts as width 0, so a poll keeps trying instead of throwing.
  return box?.width ?? 0;
}

/** Two fingers moving apart around the middle of the view. */
async function pinchOut(cdp: CDPSession, centre: { x: number; y: number }): Promise<void> {
  // The spread is half the distance between the fingers. The ids stay the same through the
  // gesture, so each move continues the same two touches.
  const points = (spread: number) => [
    { x: centre.x - spread, y: centre.y, id: 1 },
    { x: centre.x + spread, y: centre.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(40) });
  // Eight steps take the fingers from 80 to 240 pixels apart, three times the starting distance.
  for (let spread = 50; spread <= 120; spread += 10) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(spread) });
  }
  // An empty list means that both fingers have left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("the PDF viewer", () => {
  test("opens at page 1, reopens where the reader left, and opens again offline", async ({
    page,
    context,
  }) => {
    await openSamples(page);
    await page.getByRole("button", { name: /راهنمای نمونه/ }).click();
    await expect(page.getByRole("heading", { name: "راهنمای نمونه" })).toBeVisible();
    await expect(page.getByText("صفحه 1 از 5")).toBeVisible();
    await expect(page.getByRole("img", { name: "صفحه 1", exact: true })).toBeVisible();

    await page.getByRole("button", { name: "صفحه بعد" }).click();
    await page.getByRole("button", { name: "صفحه بعد" }).click();
    await expect(page.getByText("صفحه 3 از 5")).toBeVisible();
    // The system back closes the viewer.
    await page.goBack();
    await expect(page.getByText("صفحه 3 از 5")).toHaveCount(0);

    // The network is cut before the reopening, so the document has to come from what the browser
    // kept from the first one.
    await context.setOffline(true);
    await page.getByRole("button", { name: /راهنمای نمونه/ }).click();
    await expect(page.getByText("صفحه 3 از 5")).toBeVisible();
    // The page must really be scrolled into view; the counter alone could say 3 over another page.
    await expect(page.getByRole("img", { name: "صفحه 3", exact: true })).toBeInViewport();
    await expect(page.getByLabel("در حال نمایش صفحه 3")).toHaveCount(0);
    await expect(page.getByText(/خطا در نمایش صفحه/)).toHaveCount(0);
    await context.setOffline(false);
  });

  test("a member's protected PDF opens, the login in a header and not in its address", async ({
    page,
  }) => {
    await signIn(page, demoUser);
    const answer = page.waitForResponse((r) =>
      r.url().includes("/files/protected/sample_document"),
    );
    await openSamples(page);
    await page.getByRole("button", { name: /سند ویژه اعضا/ }).click();
    const pdf = await answer;
    expect(pdf.status()).toBe(200);
    expect(pdf.url()).toContain("contextType=audio");
    expect(pdf.url()).not.toContain("access_token");
    expect(await pdf.request().headerValue("authorization")).toMatch(/^Bearer \S+$/);
    await expect(page.getByRole("img", { name: "صفحه 1", exact: true })).toBeVisible();
  });

  test("two fingers zoom the pages in", async ({ page }) => {
    await openSamples(page);
    await page.getByRole("button", { name: /راهنمای نمونه/ }).click();
    await expect(page.getByText("صفحه 1 از 5")).toBeVisible();
    const before = await firstPageWidth(page);
    // Also rules out the helper's 0, with which the doubling check at the end would mean nothing.
    expect(before).toBeGreaterThan(300);

    const strip = await page.getByRole("region", { name: "صفحات سند" }).boundingBox();
    if (!strip) throw new Error("no page strip");
    // A pinch needs two touches held at once, so it is sent as raw browser protocol events.
    const cdp = await page.context().newCDPSession(page);
    await pinchOut(cdp, { x: strip.x + strip.width / 2, y: strip.y + strip.height / 3 });
    // The fingers' distance triples, so asking for more than double leaves some margin.
    await expect.poll(() => firstPageWidth(page)).toBeGreaterThan(before * 2);
  });

  test("draws the text where the file puts it, with font data from the app's own assets", async ({
    page,
    baseURL,
  }) => {
    const appOrigin = new URL(baseURL ?? "").origin;
    const dataAnswers: { url: string; status: number }[] = [];
    page.on("response", (response) => {
      if (pdfJsData.test(response.url()))
        dataAnswers.push({ url: response.url(), status: response.status() });
    });
    page.on("requestfailed", (request) => {
      // A failed request has no response and so no status; 0 makes it fail the check for 200
      // below.
      if (pdfJsData.test(request.url())) dataAnswers.push({ url: request.url(), status: 0 });
    });
    // pdf.js reports a font it could not load as a warning, mostly from its worker.
    const warnings: string[] = [];
    const listen = (message: ConsoleMessage) => {
      if (message.text().startsWith("Warning:")) warnings.push(message.text());
    };
    page.on("console", listen);
    page.on("worker", (worker) => worker.on("console", listen));

    await openSamples(page);
    await page.getByRole("button", { name: /راهنمای نمونه/ }).click();
    await expect(page.getByRole("img", { name: "صفحه 1", exact: true })).toBeVisible();
    // Once the loading label is gone, the canvas is ready to be measured.
    await expect(page.getByLabel("در حال نمایش صفحه 1")).toHaveCount(0);

    // The sample's Helvetica is drawn from pdf.js's standard font data, not a phone's fonts.
    expect(dataAnswers.map(({ url }) => new URL(url).pathname)).toContain(
      "/pdfjs/standard_fonts/LiberationSans-Regular.ttf",
    );
    for (const { url, status } of dataAnswers) {
      expect(new URL(url).origin).toBe(appOrigin);
      expect(status).toBe(200);
    }
    expect(warnings).toEqual([]);
    // Each glyph stands where the file puts it: drawn right to left, every glyph would start a
    // glyph's width early and the letters would collide and gape.
    const start = await textLineStart(page);
    // The text is set from 60 points. The range leaves a little room for soft edges on the left
    // and for the blank space before the first letter's ink.
    expect(start).toBeGreaterThanOrEqual(59);
    expect(start).toBeLessThan(63);
  });
});

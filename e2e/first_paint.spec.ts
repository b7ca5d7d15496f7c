/*
 * Measures one fresh load of the home screen from inside the page. An init script records the
 * first paint, each candidate for the largest paint and the moment the guide's title enters the
 * document; the test then reads that record and compares the times. The observers must be in place
 * before `goto`.
 */
import { expect, test } from "@playwright/test";

type PaintRecord = {
  firstContentfulPaint: number | undefined;
  guideShown: number | undefined;
  largestPaints: { at: number; inGuide: boolean }[];
};

const guideTitle = "مجوزهای مورد نیاز تاورمولین";

test("the first-run permission guide comes after the first screen has painted, which keeps the largest paint", async ({
  page,
}) => {
  // The function is sent to the page as text and can't see this file's constants, so the title is
  // passed as an argument.
  await page.addInitScript((title) => {
    const record: PaintRecord = {
      firstContentfulPaint: undefined,
      guideShown: undefined,
      largestPaints: [],
    };
    Object.defineProperty(window, "__paints", { value: record });
    const inGuide = (node: Node | null) =>
      node instanceof Element && node.closest('[role="dialog"]') !== null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry instanceof LargestContentfulPaint) {
          record.largestPaints.push({ at: entry.startTime, inGuide: inGuide(entry.element) });
        }
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntriesByName("first-contentful-paint")) {
        record.firstContentfulPaint = entry.startTime;
      }
    }).observe({ type: "paint", buffered: true });
    const watcher = new MutationObserver(() => {
      // Stops at the first sighting, so later changes can't move the recorded time.
      if (!document.body?.textContent?.includes(title)) return;
      record.guideShown = performance.now();
      watcher.disconnect();
    });
    watcher.observe(document, { subtree: true, childList: true });
  }, guideTitle);

  await page.goto("/");
  await expect(page.getByText(guideTitle)).toBeVisible();
  await expect(page.getByRole("button", { name: "بعداً" })).toBeInViewport({ ratio: 1 });
  const { firstContentfulPaint, guideShown, largestPaints } = await page.evaluate(
    (): PaintRecord => Reflect.get(window, "__paints"),
  );

  // The home screen painted first, with its own text.
  expect(firstContentfulPaint).toBeDefined();
  // If no paint was recorded, the fallback to infinity makes this comparison fail too.
  expect(guideShown).toBeGreaterThan(firstContentfulPaint ?? Number.POSITIVE_INFINITY);
  await expect(page.getByText("پیوندها")).toBeAttached();
  // The sheet slides up into view, so none of its text counts as the page's largest paint.
  expect(largestPaints.length).toBeGreaterThan(0);
  expect(largestPaints.filter((paint) => paint.inGuide)).toEqual([]);
});

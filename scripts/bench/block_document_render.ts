/*
 * Measures how much slower a large block document renders in the app than as plain static HTML,
 * and how many DOM nodes it leaves mounted. The static content is captured once from the block
 * page, then handed to the static page on each run, so both sides draw the same document. Page
 * code reaches the benchmark through globals on `window`, so each page is opened and waited for
 * before it is called. The readings are gathered in parallel arrays, one entry per run, and
 * reduced to two metric results.
 */
import type { Page } from "@playwright/test";
import type { RenderReading, StaticTwin } from "../../bench/bench_api";
import { launchPlaywrightChromium, phoneContext } from "./browser_context";
import { benchPagesPath } from "./demo_platform";
import { formatValue, type MetricResult, median } from "./report";

const runs = 7;
export const blockRatioGoal = {
  metric: "1,000 blocks: first render / static HTML",
  limit: 1.5,
  unit: "ratio",
} as const;
export const blockNodesGoal = {
  metric: "1,000 blocks: DOM nodes mounted",
  limit: 1500,
  unit: "nodes",
} as const;

/**
 * `ready` is serialised and runs inside the page, so it can use only page globals and no variable
 * from this module. If it stays false for 30 seconds, the wait rejects and the whole measurement
 * fails.
 */
async function openBenchPage(page: Page, name: string, ready: () => boolean): Promise<void> {
  await page.goto(`${benchPagesPath}${name}`);
  await page.waitForFunction(ready, undefined, { timeout: 30_000 });
}

async function renderDocument(page: Page): Promise<{ reading: RenderReading; settled: number }> {
  await openBenchPage(page, "blocks.html", () => window.benchBlocks !== undefined);
  const reading = await page.evaluate(() => {
    if (!window.benchBlocks) throw new Error("the block page did not start");
    return window.benchBlocks.renderDocument();
  });
  // Counted in a second call after the render reading, so the node goal judges the settled page
  // while the first frame's count goes only into the note.
  const settled = await page.evaluate(() => window.benchBlocks?.settledNodes() ?? 0);
  return { reading, settled };
}

async function renderTwin(page: Page, twin: StaticTwin): Promise<RenderReading> {
  await openBenchPage(page, "static_twin.html", () => window.benchStatic !== undefined);
  return page.evaluate((content) => {
    if (!window.benchStatic) throw new Error("the static page did not start");
    return window.benchStatic.renderTwin(content);
  }, twin);
}

/**
 * The 1,000-block document as the app renders it and as static HTML with the same markup and
 * style rules, each into a freshly loaded page on a phone viewport; medians of several loads.
 */
export async function measureBlockDocument(origin: string): Promise<MetricResult[]> {
  const browser = await launchPlaywrightChromium();
  try {
    const context = await phoneContext(browser, origin);
    const capturePage = await context.newPage();
    await openBenchPage(capturePage, "blocks.html", () => window.benchBlocks !== undefined);
    const twin = await capturePage.evaluate(() => {
      if (!window.benchBlocks) throw new Error("the block page did not start");
      return window.benchBlocks.captureTwin();
    });
    await capturePage.close();

    const appTimes: number[] = [];
    const staticTimes: number[] = [];
    const firstFrameNodes: number[] = [];
    const settledNodes: number[] = [];
    let twinNodes = 0;
    // App and static loads alternate, so a slow spell of the machine tends to touch both sides
    // rather than one.
    for (let run = 0; run < runs; run++) {
      const appPage = await context.newPage();
      const { reading, settled } = await renderDocument(appPage);
      await appPage.close();
      appTimes.push(reading.renderMs);
      firstFrameNodes.push(reading.nodes);
      settledNodes.push(settled);

      const staticPage = await context.newPage();
      const twinReading = await renderTwin(staticPage, twin);
      await staticPage.close();
      staticTimes.push(twinReading.renderMs);
      twinNodes = twinReading.nodes;
    }
    const app = median(appTimes);
    const plain = median(staticTimes);
    const ms = (value: number) => `${Math.round(value)} ms`;
    // The value divides the two medians, while samples pair the runs by index: medians of 240 ms
    // and 160 ms give 1.5, even if no single run had that ratio.
    return [
      {
        ...blockRatioGoal,
        measurement: {
          value: app / plain,
          note: `${ms(app)} vs ${ms(plain)}`,
          samples: appTimes.map((time, index) => time / (staticTimes[index] ?? Number.NaN)),
        },
      },
      {
        ...blockNodesGoal,
        measurement: {
          value: median(settledNodes),
          note: `first frame ${formatValue(median(firstFrameNodes), "nodes")}, static ${formatValue(twinNodes, "nodes")}`,
          samples: settledNodes,
        },
      },
    ];
  } finally {
    // Also closes any page left open when a run throws midway.
    await browser.close();
  }
}

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import lighthouse, { type Flags } from "lighthouse";
import { demoUser, dismissPermissionGuide, homeTitle, submitSignIn } from "../../e2e/helpers";
import { launchDebuggableChromium } from "./chromium";
import { type Goal, type Measurement, type MetricResult, median } from "./report";

/** A page as Lighthouse's mobile preset loads it, and its budget. */
export type AuditedPage = {
  readonly label: string;
  readonly address: string;
  readonly signedIn: boolean;
  readonly lcpLimitMs: number;
  readonly tbtLimitMs: number;
};

export const auditedPages: readonly AuditedPage[] = [
  { label: "/", address: "/", signedIn: false, lcpLimitMs: 2000, tbtLimitMs: 150 },
  { label: "/ (signed in)", address: "/", signedIn: true, lcpLimitMs: 2000, tbtLimitMs: 150 },
  { label: "/welcome", address: "/welcome", signedIn: false, lcpLimitMs: 2000, tbtLimitMs: 150 },
  {
    label: "/audio/calm-breath-before-sleep (signed in)",
    address: "/audio/calm-breath-before-sleep",
    signedIn: true,
    lcpLimitMs: 2500,
    tbtLimitMs: 200,
  },
];

const clsLimit = 0.05;
/** The app's secure store in a browser (IndexedDB), where the session keeps its token. */
const secureStoreName = "tavremolin_secure_store";
const runsPerPage = 3;

type RunMetrics = { lcp: number; tbt: number; cls: number };

export function lighthouseGoals(page: AuditedPage): Goal[] {
  return [
    { metric: `LCP ${page.label}`, limit: page.lcpLimitMs, unit: "s" },
    { metric: `TBT ${page.label}`, limit: page.tbtLimitMs, unit: "ms" },
    { metric: `CLS ${page.label}`, limit: clsLimit, unit: "score" },
  ];
}

/**
 * Signs the demo learner in through the sign-in page, in the browser's own profile: the app
 * keeps the token in its encrypted IndexedDB store, which Lighthouse's storage reset keeps.
 * The first-run permission guide is answered «بعداً», as a returning user did long ago.
 */
async function signInProfile(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error("the browser has no default profile");
    const page = await context.newPage();
    await dismissPermissionGuide(page);
    await page.goto(`${origin}/login`);
    await submitSignIn(page, demoUser);
    await page.getByRole("heading", { name: homeTitle }).waitFor({ timeout: 20_000 });
    const later = page.getByRole("button", { name: "بعداً" });
    await later.waitFor({ timeout: 10_000 }).catch(() => {});
    // The guide's handler may have answered it already, leaving nothing to click.
    await later.click({ timeout: 2_000 }).catch(() => {});
    await later.waitFor({ state: "hidden", timeout: 10_000 });
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Whether the profile still holds the app's secure store with a value in it (the token). */
async function profileHoldsSignIn(port: number, origin: string): Promise<boolean> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]?.newPage();
    if (!page) return false;
    await page.goto(`${origin}/`);
    const stored = await page.evaluate(
      (name) =>
        new Promise<number>((resolve) => {
          const opening = indexedDB.open(name);
          opening.onerror = () => resolve(0);
          opening.onsuccess = () => {
            const db = opening.result;
            if (!db.objectStoreNames.contains("values")) return resolve(0);
            const counting = db.transaction("values").objectStore("values").count();
            counting.onsuccess = () => resolve(counting.result);
            counting.onerror = () => resolve(0);
          };
        }),
      secureStoreName,
    );
    await page.close();
    return stored > 0;
  } finally {
    await browser.close();
  }
}

function auditValue(
  audits: Record<string, { numericValue?: number; errorMessage?: string }>,
  id: string,
): number {
  const audit = audits[id];
  if (audit?.numericValue === undefined) {
    throw new Error(`${id}: ${audit?.errorMessage ?? "not measured"}`);
  }
  return audit.numericValue;
}

/** Each run's whole Lighthouse report, for its LCP element, request chains and long tasks. */
const lighthouseReportDir = "reports/lighthouse";

function keepReport(page: AuditedPage, run: number, report: unknown): void {
  mkdirSync(lighthouseReportDir, { recursive: true });
  const name = page.label
    .replace(/^\/(?= |$)/, "home")
    .replace(/[^a-z0-9]+/gi, "_")
    .replace(/^_|_$/g, "");
  writeFileSync(join(lighthouseReportDir, `${name}-${run + 1}.json`), JSON.stringify(report));
}

async function auditOnce(
  port: number,
  url: string,
  signedIn: boolean,
  keep: (report: unknown) => void,
): Promise<RunMetrics> {
  const flags: Flags = {
    port,
    logLevel: "error",
    output: "json",
    onlyCategories: ["performance"],
    // A guest comes for the first time: nothing of an earlier run stays. A signed-in user keeps
    // the app's IndexedDB and local storage (Lighthouse's default), but never its HTTP cache.
    ...(signedIn ? {} : { clearStorageTypes: ["all"] }),
  };
  const result = await lighthouse(url, flags);
  if (!result) throw new Error("Lighthouse returned no result");
  const { lhr } = result;
  keep(lhr);
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  return {
    lcp: auditValue(lhr.audits, "largest-contentful-paint"),
    tbt: auditValue(lhr.audits, "total-blocking-time"),
    cls: auditValue(lhr.audits, "cumulative-layout-shift"),
  };
}

function summary(values: number[]): Measurement {
  return { value: median(values), samples: values };
}

/** Three Lighthouse mobile runs of one page in a browser of its own; the medians against the budget. */
export async function auditPage(origin: string, page: AuditedPage): Promise<MetricResult[]> {
  const [lcpGoal, tbtGoal, clsGoal] = lighthouseGoals(page);
  if (!lcpGoal || !tbtGoal || !clsGoal) return [];
  const browser = await launchDebuggableChromium();
  try {
    if (page.signedIn) await signInProfile(browser.port, origin);
    const runs: RunMetrics[] = [];
    for (let run = 0; run < runsPerPage; run++) {
      const keep = (report: unknown) => keepReport(page, run, report);
      runs.push(await auditOnce(browser.port, `${origin}${page.address}`, page.signedIn, keep));
    }
    if (page.signedIn && !(await profileHoldsSignIn(browser.port, origin))) {
      throw new Error("the sign-in did not last through the runs");
    }
    return [
      { ...lcpGoal, measurement: summary(runs.map((run) => run.lcp)) },
      { ...tbtGoal, measurement: summary(runs.map((run) => run.tbt)) },
      { ...clsGoal, measurement: summary(runs.map((run) => run.cls)) },
    ];
  } finally {
    await browser.close();
  }
}

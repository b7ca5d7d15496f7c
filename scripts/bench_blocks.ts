/**
 * How long the block renderer takes to draw a 1,000-block editorial document in jsdom, beside
 * the time the same markup takes when set as static HTML. Not a test: it prints the figures.
 *
 *   npx tsx scripts/bench_blocks.ts [runs]
 */
import { performance } from "node:perf_hooks";
import type { FunctionComponent } from "react";
import { createServer } from "vite";
import { builtinEnvironments } from "vitest/runtime";

// React chooses its development or production build from this when it is first loaded, so main
// imports React dynamically, after this line; a static import would run before it.
process.env.NODE_ENV = "production";

const blockCount = 1000;
/**
 * No argument gives 15 runs; 0 or a negative number becomes 1.
 */
const runs = Math.max(1, Number(process.argv[2] ?? 15));

/** A browser-like global scope (Vitest's jsdom set-up), so that the app's modules load as in a page. */
async function installDom(): Promise<() => Promise<void>> {
  const { teardown } = await builtinEnvironments.jsdom.setup(globalThis, {
    jsdom: { url: "http://localhost:3000/", pretendToBeVisual: true },
  });
  return async () => teardown(globalThis);
}

/** The editorial types in turn, each with typical content. */
function editorialDocument(): object[] {
  const samples: object[] = [
    { type: "title", text: "عنوان بخش" },
    {
      type: "paragraph",
      text: '<p style="text-align: justify">متنی با <b>واژه‌های پررنگ</b> و <span style="font-style: italic">کج</span>.</p>',
    },
    { type: "paragraph", text: "یک بند ساده بدون قالب‌بندی که چند جمله را در بر می‌گیرد." },
    { type: "pull_quote", text: "نفس، پلی است میان بدن و ذهن.", subtitle: "متن همراه نقل‌قول." },
    { type: "callout", styleTone: "info", title: "در یک نگاه", text: "خلاصه‌ای کوتاه." },
    {
      type: "key_points",
      items: [{ title: "نکته یک" }, { title: "نکته دو" }, { title: "نکته سه" }],
    },
    {
      type: "steps",
      title: "گام‌ها",
      items: [{ title: "اول", subtitle: "توضیح" }, { title: "دوم" }],
    },
    {
      type: "data_table",
      columns: ["ستون", "مقدار"],
      rows: [
        ["الف", 1],
        ["ب", 2],
        ["پ", 3],
      ],
    },
    { type: "faq", items: [{ title: "پرسش؟", subtitle: "پاسخ." }, { title: "پرسش دیگر؟" }] },
    { type: "stat", title: "۷۸٪", text: "از شرکت‌کنندگان" },
    { type: "spacer", spacerHeight: 16 },
  ];
  // The eleven samples repeat in order: b0 and b11 are both titles, and b999 is a stat (999 % 11 =
  // 9). Ids are unique, but blocks from one sample share its nested arrays, as the spread copies
  // only the top level.
  return Array.from({ length: blockCount }, (_, index) => ({
    id: `b${index}`,
    ...samples[index % samples.length],
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values (the third of four), and 0 for
  // an empty list.
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  // The DOM has to be in place before react-dom is imported, since that module looks for a window
  // as it loads.
  const closeDom = await installDom();
  // In middleware mode Vite opens no port of its own; it is here to transform and load the app's
  // TSX.
  const vite = await createServer({
    appType: "custom",
    logLevel: "error",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const React = await import("react");
    const { flushSync } = await import("react-dom");
    const { createRoot } = await import("react-dom/client");
    const loaded = await vite.ssrLoadModule("/src/blocks/components/content_blocks_view.tsx");
    const ContentBlocksView: FunctionComponent<{ blocks: object[] }> = loaded.ContentBlocksView;
    const blocks = editorialDocument();

    const renderTimes: number[] = [];
    const staticTimes: number[] = [];
    let markup = "";
    // The first run of each warms the code paths and is not counted.
    for (let run = 0; run <= runs; run++) {
      const host = document.createElement("div");
      document.body.append(host);
      const root = createRoot(host);
      const started = performance.now();
      // A plain root.render only schedules the work, so the clock would stop too early; flushSync
      // finishes the DOM updates before it returns.
      flushSync(() => root.render(React.createElement(ContentBlocksView, { blocks })));
      const rendered = performance.now() - started;
      // Read after the clock has stopped, so serialising is not timed, and before unmount empties
      // the host.
      markup = host.innerHTML;
      root.unmount();
      host.remove();

      const plain = document.createElement("div");
      document.body.append(plain);
      const setStarted = performance.now();
      // Parses exactly the markup React has just produced, so both figures cover the same
      // elements.
      plain.innerHTML = markup;
      const set = performance.now() - setStarted;
      plain.remove();

      // With 15 runs the loop makes 16 passes and each list ends with 15 figures.
      if (run > 0) {
        renderTimes.push(rendered);
        staticTimes.push(set);
      }
    }

    const rendered = median(renderTimes);
    const set = median(staticTimes);
    console.log(
      `blocks: ${blockCount}, runs: ${runs} (median), markup: ${markup.length} characters`,
    );
    console.log(`ContentBlocksView render: ${rendered.toFixed(1)} ms`);
    console.log(`static HTML (innerHTML):  ${set.toFixed(1)} ms`);
    // This divides one median by the other; it is not the median of each run's own ratio.
    console.log(`ratio: ${(rendered / set).toFixed(2)}x`);
  } finally {
    // Runs after a failed render too; a Vite server left open can keep the process from ending.
    await vite.close();
    await closeDom();
  }
}

await main();

/*
 * Shows captured markup and CSS with a single `innerHTML` assignment and times it to the end of
 * the next frame, which gives a plain HTML reading to set beside the app's own.
 */
import "@fontsource-variable/vazirmatn";
import "../src/shell/theme/fonts/vazirmatn_subsets.css";
import "../src/app.css";
import type { RenderReading, StaticBenchApi, StaticTwin } from "./bench_api";
import { afterNextFrame, fontsLoaded } from "./frame_timing";

const container = document.getElementById("root");
if (!container) throw new Error("the page has no #root element");
const root = container;
const ready = Promise.all([fontsLoaded(), afterNextFrame()]);

async function renderTwin({ markup, css }: StaticTwin): Promise<RenderReading> {
  await ready;
  // The styles are in place before the content arrives, as the app's theme is.
  const style = document.createElement("style");
  style.textContent = css;
  document.head.append(style);
  await afterNextFrame();
  await afterNextFrame();
  const started = performance.now();
  root.innerHTML = markup;
  const shown = await afterNextFrame();
  // The markup's outermost element is the captured document host. Counting below it, not below
  // `root`, leaves the host out, as the block page's count does.
  return {
    renderMs: shown - started,
    nodes: root.firstElementChild?.querySelectorAll("*").length ?? 0,
  };
}

const api: StaticBenchApi = { renderTwin };
window.benchStatic = api;

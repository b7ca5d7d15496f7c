/*
 * Renders the sample document with the app's real block view and puts three measuring functions on
 * `window`. An empty page is committed first, which keeps theme and baseline out of the timings,
 * and `ready` holds the render and the capture back until the fonts and a first frame are done.
 * Both then wait for React's commit through a marker component, and after it for a frame or for
 * calm markup. The functions share one React root and one host element, so they must run one after
 * another.
 */
import "@fontsource-variable/vazirmatn";
import "../src/shell/theme/fonts/vazirmatn_subsets.css";
import "../src/app.css";
import { CacheProvider } from "@emotion/react";
import { Box, CssBaseline, ThemeProvider } from "@mui/material";
import { useLayoutEffect } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { ContentBlocksView } from "../src/blocks/components/content_blocks_view";
import type { JsonMap } from "../src/shell/json/json_value";
import { AppTheme } from "../src/shell/theme/app_theme";
import { rtlCache } from "../src/shell/theme/rtl_cache";
import type { BlocksBenchApi, RenderReading, StaticTwin } from "./bench_api";
import { editorialDocument } from "./block_document";
import { afterNextFrame, fontsLoaded, settled } from "./frame_timing";

// Built once, as the app's root view builds it once per look.
const theme = AppTheme.light;
const documentHostId = "document";
/** Blocks per render while the static twin is captured: each slice fits one screen. */
const twinSliceSize = 5;

/**
 * Reports a commit from inside the tree, since `root.render` can return before the DOM is updated.
 * It is mounted only beside a non-empty document, so the empty first page reports nothing. A new
 * `onCommit` runs the effect again on a later render.
 */
function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(() => onCommit(), [onCommit]);
  return null;
}

/** The page around a document as the app draws one: theme, baseline, a padded column. */
function DocumentPage({ blocks, onCommit }: { blocks: readonly JsonMap[]; onCommit: () => void }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box id={documentHostId} sx={{ p: 2 }}>
          {blocks.length > 0 && <ContentBlocksView blocks={blocks} />}
        </Box>
        {blocks.length > 0 && <Committed onCommit={onCommit} />}
      </ThemeProvider>
    </CacheProvider>
  );
}

function documentHost(): HTMLElement {
  const host = document.getElementById(documentHostId);
  if (!host) throw new Error("the document host is missing");
  return host;
}

function countNodes(): number {
  return documentHost().querySelectorAll("*").length;
}

const container = document.getElementById("root");
if (!container) throw new Error("the page has no #root element");
const root: Root = createRoot(container);
const noCommit = () => {};
// The theme and baseline are in place before anything is timed, as in the app.
flushSync(() => root.render(<DocumentPage blocks={[]} onCommit={noCommit} />));
const ready = Promise.all([fontsLoaded(), afterNextFrame()]);

async function renderDocument(): Promise<RenderReading> {
  await ready;
  await afterNextFrame();
  // The blocks are built before the clock starts, so that building them is not timed.
  const blocks = editorialDocument();
  const started = performance.now();
  await new Promise<void>((resolve) => {
    root.render(<DocumentPage blocks={blocks} onCommit={resolve} />);
  });
  // The commit comes before the browser's layout and paint; waiting out the frame brings both into
  // `renderMs`.
  const shown = await afterNextFrame();
  return { renderMs: shown - started, nodes: countNodes() };
}

async function settledNodes(): Promise<number> {
  await settled(documentHost());
  return countNodes();
}

/** The rules Emotion inserted, which the static page needs to look the same. */
function emotionCss(): string {
  // Reading `cssRules` rather than the tags' text also finds rules inserted through the CSSOM,
  // which leave the text empty.
  return [...document.styleSheets]
    .filter(
      ({ ownerNode }) => ownerNode instanceof Element && ownerNode.hasAttribute("data-emotion"),
    )
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    .join("\n");
}

/** The element itself with its attributes, without its children. */
function emptyCopy(element: Element): Element {
  const copy = document.createElement(element.tagName.toLowerCase());
  for (const { name, value } of element.attributes) copy.setAttribute(name, value);
  return copy;
}

async function captureTwin(): Promise<StaticTwin> {
  await ready;
  const blocks = editorialDocument();
  const slices: string[] = [];
  let view: Element | undefined;
  for (let from = 0; from < blocks.length; from += twinSliceSize) {
    const slice = blocks.slice(from, from + twinSliceSize);
    await new Promise<void>((resolve) => {
      // A new `key` for each slice (0, 5, 10, …) unmounts the previous page, so no state or DOM of
      // one slice carries over into the next.
      root.render(<DocumentPage key={from} blocks={slice} onCommit={resolve} />);
    });
    // The limit applies to each slice: 1,000 blocks make 200 slices, so a document that never
    // calms down takes roughly 200 seconds.
    await settled(documentHost(), 1_000);
    const rendered = documentHost().firstElementChild;
    if (!rendered) throw new Error("a slice of the document drew nothing");
    // The first slice's wrapper serves the whole document. Later slices add only their inner
    // markup, so the twin has one wrapper rather than 200.
    view ??= emptyCopy(rendered);
    slices.push(rendered.innerHTML);
  }
  const host = emptyCopy(documentHost());
  const whole = view ?? document.createElement("div");
  whole.innerHTML = slices.join("");
  host.append(whole);
  return { markup: host.outerHTML, css: emotionCss() };
}

const api: BlocksBenchApi = { renderDocument, settledNodes, captureTwin };
window.benchBlocks = api;

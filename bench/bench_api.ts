/** What a bench page measured of one first render. */
export type RenderReading = {
  /** From the start of the render to the end of the first frame that shows it. */
  readonly renderMs: number;
  /** Elements under the document's host in that frame. */
  readonly nodes: number;
};

/** The same content as static HTML, with the style rules the app's render produced. */
export type StaticTwin = { readonly markup: string; readonly css: string };

/** The block page: the app's `ContentBlocksView` in the app's theme and right-to-left styles. */
export type BlocksBenchApi = {
  /** Renders the 1,000-block document into the page, once per page load. */
  renderDocument(): Promise<RenderReading>;
  /** Elements under the host once the page has been idle for a while. */
  settledNodes(): Promise<number>;
  /** Renders the document a few blocks at a time, so that every block is drawn, and keeps its HTML. */
  captureTwin(): Promise<StaticTwin>;
};

/** The static page: the same fonts and global styles, the twin's markup set at once. */
export type StaticBenchApi = { renderTwin(twin: StaticTwin): Promise<RenderReading> };

declare global {
  interface Window {
    benchBlocks?: BlocksBenchApi;
    benchStatic?: StaticBenchApi;
  }
}

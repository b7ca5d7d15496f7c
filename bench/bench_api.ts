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

/** What the pose page measured of the real detector on the camera's frames. */
export type PoseReading = {
  /** Each analysed frame: from its NV21 conversion to the detector's poses. */
  readonly frameMs: readonly number[];
  /** Analysed frames per second over the run (the camera's newer frames skip a busy detector). */
  readonly framesPerSecond: number;
  /** Frames the camera delivered per second meanwhile. */
  readonly cameraFramesPerSecond: number;
  /** Loading and starting the detector, before the first frame. */
  readonly startMs: number;
};

/** The pose page: the app's camera and pose-detector adapters, as the motion mirror runs them. */
export type PoseBenchApi = {
  /** Opens the camera and the detector and analyses frames, one at a time, for `durationMs`. */
  run(durationMs: number, warmUpFrames: number): Promise<PoseReading>;
};

declare global {
  interface Window {
    benchBlocks?: BlocksBenchApi;
    benchStatic?: StaticBenchApi;
    benchPose?: PoseBenchApi;
  }
}

import type { Pose as MediaPipePose, NormalizedLandmark, Results } from "@mediapipe/pose";
import {
  type DetectedPose,
  type PoseDetector,
  type PoseDetectorInput,
  type PoseDetectorOptions,
  type PoseLandmark,
  type PoseLandmarkType,
  poseLandmarkTypes,
} from "./pose_detector";

/**
 * MediaPipe's pose solution (the `@mediapipe/pose` package): its loader script, WebAssembly
 * runtime, graph and lite landmark model are copied into the build's "mediapipe/pose/" folder
 * and load from there, never from anywhere else. The loader is a classic script that defines
 * `Pose` on the window.
 */

declare global {
  interface Window {
    Pose?: typeof MediaPipePose;
  }
}

/** What this adapter uses of a MediaPipe `Pose`. */
export type PoseSolution = Pick<
  MediaPipePose,
  "initialize" | "send" | "onResults" | "setOptions" | "close"
>;

/** The folder of the solution's files, below the app's base. */
export function poseAssetFolder(): string {
  return new URL(`${import.meta.env.BASE_URL}mediapipe/pose/`, document.baseURI).href;
}

/** Where the 33 points of MediaPipe's body model hold the landmarks this app reads. */
const landmarkIndex: Readonly<Record<PoseLandmarkType, number>> = {
  nose: 0,
  leftShoulder: 11,
  rightShoulder: 12,
  leftElbow: 13,
  rightElbow: 14,
  leftWrist: 15,
  rightWrist: 16,
  leftHip: 23,
  rightHip: 24,
  leftKnee: 25,
  rightKnee: 26,
  leftAnkle: 27,
  rightAnkle: 28,
};

/** A pose from MediaPipe's landmarks, given as fractions of the picture, in its pixels. */
export function poseFromNormalized(
  points: readonly NormalizedLandmark[],
  width: number,
  height: number,
): DetectedPose {
  const landmarks = new Map<PoseLandmarkType, PoseLandmark>();
  for (const type of poseLandmarkTypes) {
    const point = points[landmarkIndex[type]];
    if (point === undefined) continue;
    landmarks.set(type, {
      type,
      x: point.x * width,
      y: point.y * height,
      likelihood: point.visibility ?? 1,
    });
  }
  return { landmarks };
}

/**
 * NV21 (Y rows, then interleaved V and U at half size) as RGBA pixels (BT.601, studio range);
 * the clamped array keeps each channel within 0 to 255.
 */
export function nv21ToRgba(input: PoseDetectorInput, rgba: Uint8ClampedArray): void {
  const { bytes, width, height, bytesPerRow } = input;
  const chromaStart = bytesPerRow * height;
  for (let row = 0; row < height; row++) {
    const chromaRow = chromaStart + (row >> 1) * bytesPerRow;
    for (let column = 0; column < width; column++) {
      const luma = ((bytes[row * bytesPerRow + column] ?? 16) - 16) * 298;
      const pair = chromaRow + (column & ~1);
      const v = (bytes[pair] ?? 128) - 128;
      const u = (bytes[pair + 1] ?? 128) - 128;
      const at = (row * width + column) * 4;
      rgba[at] = (luma + 409 * v + 128) >> 8;
      rgba[at + 1] = (luma - 100 * u - 208 * v + 128) >> 8;
      rgba[at + 2] = (luma + 516 * u + 128) >> 8;
      rgba[at + 3] = 255;
    }
  }
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d canvas context");
  return context;
}

/** Draws the frame upright onto `target`, through `scratch` when it must be turned. */
function drawUpright(
  input: PoseDetectorInput,
  scratch: HTMLCanvasElement,
  target: HTMLCanvasElement,
): void {
  const { width, height, rotation } = input;
  const source = rotation === 0 ? target : scratch;
  source.width = width;
  source.height = height;
  const pixels = new ImageData(width, height);
  nv21ToRgba(input, pixels.data);
  context2d(source).putImageData(pixels, 0, 0);
  if (rotation === 0) return;
  const quarterTurn = rotation === 90 || rotation === 270;
  target.width = quarterTurn ? height : width;
  target.height = quarterTurn ? width : height;
  const context = context2d(target);
  context.translate(target.width / 2, target.height / 2);
  context.rotate((rotation * Math.PI) / 180);
  context.drawImage(source, -width / 2, -height / 2);
}

let loader: Promise<typeof MediaPipePose> | undefined;

/** Runs the solution's loader script from the app's own folder, once. */
function loadPoseSolution(folder: string): Promise<typeof MediaPipePose> {
  loader ??= new Promise<typeof MediaPipePose>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = `${folder}pose.js`;
    script.addEventListener("load", () => {
      if (window.Pose) resolve(window.Pose);
      else reject(new Error("pose.js defined no Pose"));
    });
    script.addEventListener("error", () => reject(new Error("pose.js did not load")));
    document.head.append(script);
  }).catch((error: unknown) => {
    // A later page may try again.
    loader = undefined;
    throw error;
  });
  return loader;
}

export class MediaPipePoseDetector implements PoseDetector {
  private latest: Results | undefined;
  private readonly scratch = document.createElement("canvas");
  private readonly canvas = document.createElement("canvas");
  /** One frame at a time: each waits for the results of the one before. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly solution: PoseSolution) {
    solution.onResults((results) => {
      this.latest = results;
    });
  }

  processImage(input: PoseDetectorInput): Promise<DetectedPose[]> {
    const run = this.queue.then(() => this.detect(input));
    this.queue = run.catch(() => {});
    return run;
  }

  private async detect(input: PoseDetectorInput): Promise<DetectedPose[]> {
    drawUpright(input, this.scratch, this.canvas);
    this.latest = undefined;
    await this.solution.send({ image: this.canvas });
    const points = this.results()?.poseLandmarks;
    if (!points || points.length === 0) return [];
    return [poseFromNormalized(points, this.canvas.width, this.canvas.height)];
  }

  /** What the solution handed its listener during the last `send`. */
  private results(): Results | undefined {
    return this.latest;
  }

  close(): Promise<void> {
    return this.solution.close();
  }
}

/** Loads and starts the solution with the lite model; rejects when it cannot run here. */
export async function createMediaPipePoseDetector(
  options: PoseDetectorOptions,
): Promise<PoseDetector> {
  const folder = poseAssetFolder();
  const Pose = await loadPoseSolution(folder);
  const solution = new Pose({ locateFile: (file) => `${folder}${file}` });
  solution.setOptions({
    modelComplexity: 0,
    smoothLandmarks: options.mode === "stream",
    enableSegmentation: false,
    selfieMode: false,
  });
  await solution.initialize();
  return new MediaPipePoseDetector(solution);
}

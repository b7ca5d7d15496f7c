/**
 * On-device body-pose detection: a frame in NV21 goes in, the poses found come out with their
 * named landmarks in the frame's pixels. In a browser and in the Android web view it runs
 * MediaPipe's pose solution from the app's own files (its WebAssembly runtime and lite model).
 */

/** The body landmarks this app reads, by the detector's names. */
export const poseLandmarkTypes = [
  "nose",
  "leftShoulder",
  "rightShoulder",
  "leftElbow",
  "rightElbow",
  "leftWrist",
  "rightWrist",
  "leftHip",
  "rightHip",
  "leftKnee",
  "rightKnee",
  "leftAnkle",
  "rightAnkle",
] as const;

export type PoseLandmarkType = (typeof poseLandmarkTypes)[number];

export interface PoseLandmark {
  readonly type: PoseLandmarkType;
  /** Pixels from the upright picture's left edge. */
  readonly x: number;
  /** Pixels from its top edge. */
  readonly y: number;
  /** How likely the point is in the picture, 0 to 1. */
  readonly likelihood: number;
}

export interface DetectedPose {
  readonly landmarks: ReadonlyMap<PoseLandmarkType, PoseLandmark>;
}

/** Clockwise degrees that turn the frame upright. */
export type InputImageRotation = 0 | 90 | 180 | 270;

/** A frame as the detector takes it: NV21 bytes, its size, its rotation and row length. */
export interface PoseDetectorInput {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly rotation: InputImageRotation;
  readonly format: "nv21";
  readonly bytesPerRow: number;
}

export interface PoseDetectorOptions {
  /** The small, fast model. */
  readonly model: "base";
  /** Frames of one video: each starts from the pose found in the last. */
  readonly mode: "stream";
}

export interface PoseDetector {
  /** The poses in one frame; an empty list when there is none. */
  processImage(input: PoseDetectorInput): Promise<DetectedPose[]>;
  close(): Promise<void>;
}

export type PoseDetectorFactory = (options: PoseDetectorOptions) => Promise<PoseDetector>;

let factory: PoseDetectorFactory | undefined;

declare global {
  interface Window {
    /**
     * End-to-end tests only: the script of a pretend detector (an angle sweep, no pose, or
     * failures), read at every frame. Only script already running in the page can set it, so
     * a shipped build behaves the same with or without this branch.
     */
    __tavremolinPoseScript?: unknown;
  }
}

/**
 * A detector ready for frames; rejects when it cannot start here. Tests install their own
 * with `setPoseDetectorFactory`.
 */
export async function createPoseDetector(options: PoseDetectorOptions): Promise<PoseDetector> {
  if (factory) return factory(options);
  // Each kind loads only when asked for: a page without the camera exercise carries neither.
  if (window.__tavremolinPoseScript !== undefined) {
    const { ScriptedPoseDetector } = await import("./scripted_pose_detector");
    return new ScriptedPoseDetector(() => window.__tavremolinPoseScript);
  }
  const { createMediaPipePoseDetector } = await import("./mediapipe_pose_detector");
  return createMediaPipePoseDetector(options);
}

/** Installs a detector factory; none goes back to the device's own detector. */
export function setPoseDetectorFactory(next: PoseDetectorFactory | undefined): void {
  factory = next;
}

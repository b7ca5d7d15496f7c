import {
  type DetectedPose,
  type PoseDetector,
  type PoseDetectorInput,
  type PoseLandmark,
  type PoseLandmarkType,
  poseLandmarkTypes,
} from "./pose_detector";

/**
 * A pretend detector that end-to-end tests script: every frame it follows the script it
 * reads then, so a test may change the script while the camera runs.
 * - "sweep": one pose per frame whose angle at `joints[1]` goes from `from` to `to` by `step`
 *   degrees a frame and back again (a constant angle when `from` equals `to`);
 * - "empty": no pose in any frame;
 * - "failing": every frame fails.
 * A script with `frames` and `next` runs for that many frames, counted from when it was set,
 * and then follows `next`: a test can so give an exact number of frames of one kind.
 */
type PoseStep =
  | {
      readonly mode: "sweep";
      readonly from: number;
      readonly to: number;
      readonly step: number;
      /** The angle's three points, the vertex in the middle. */
      readonly joints: readonly [PoseLandmarkType, PoseLandmarkType, PoseLandmarkType];
    }
  | { readonly mode: "empty" }
  | { readonly mode: "failing" };

export type PoseScript = PoseStep & {
  readonly frames?: number;
  readonly next?: PoseScript;
};

const defaultJoints = ["leftShoulder", "leftElbow", "leftWrist"] as const;

function isLandmarkType(value: unknown): value is PoseLandmarkType {
  return poseLandmarkTypes.some((type) => type === value);
}

function numberIn(record: object, key: string, fallback: number): number {
  const value: unknown = Reflect.get(record, key);
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function stepOf(value: object): PoseStep | undefined {
  const mode: unknown = Reflect.get(value, "mode");
  if (mode === "empty" || mode === "failing") return { mode };
  if (mode !== "sweep") return undefined;
  const from = numberIn(value, "from", 90);
  const joints: unknown = Reflect.get(value, "joints");
  const [a, b, c] = Array.isArray(joints) ? joints : [];
  return {
    mode,
    from,
    to: numberIn(value, "to", from),
    step: numberIn(value, "step", 1),
    joints: isLandmarkType(a) && isLandmarkType(b) && isLandmarkType(c) ? [a, b, c] : defaultJoints,
  };
}

/** The script the page was given; anything unreadable counts as no script. */
export function readPoseScript(value: unknown): PoseScript | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const step = stepOf(value);
  if (step === undefined) return undefined;
  const frames = numberIn(value, "frames", Number.NaN);
  const next = readPoseScript(Reflect.get(value, "next"));
  return Number.isNaN(frames) || next === undefined ? step : { ...step, frames, next };
}

/** What a script does at its `frame`-th frame, its `next` chain followed. */
export function stepAt(script: PoseScript, frame: number): PoseStep {
  let step = script;
  let left = frame;
  while (step.next !== undefined && step.frames !== undefined && left >= step.frames) {
    left -= step.frames;
    step = step.next;
  }
  return step;
}

/** The sweep's angle at a frame: from `from` towards `to`, then back, over and over. */
export function sweepAngle(from: number, to: number, step: number, frame: number): number {
  const stride = Math.abs(step);
  const steps = stride === 0 ? 0 : Math.floor(Math.abs(to - from) / stride);
  if (steps === 0) return from;
  const phase = frame % (2 * steps);
  const taken = phase <= steps ? phase : 2 * steps - phase;
  return from + Math.sign(to - from) * taken * stride;
}

/** A standing figure, as fractions of the picture, for the landmarks a script does not place. */
const figure: Readonly<Record<PoseLandmarkType, readonly [number, number]>> = {
  nose: [0.5, 0.15],
  leftShoulder: [0.6, 0.3],
  rightShoulder: [0.4, 0.3],
  leftElbow: [0.65, 0.45],
  rightElbow: [0.35, 0.45],
  leftWrist: [0.68, 0.6],
  rightWrist: [0.32, 0.6],
  leftHip: [0.56, 0.6],
  rightHip: [0.44, 0.6],
  leftKnee: [0.57, 0.78],
  rightKnee: [0.43, 0.78],
  leftAnkle: [0.57, 0.95],
  rightAnkle: [0.43, 0.95],
};

/** The figure with the three joints placed so that the angle at the middle one is `degrees`. */
function poseWithAngle(
  joints: readonly [PoseLandmarkType, PoseLandmarkType, PoseLandmarkType],
  degrees: number,
  width: number,
  height: number,
): DetectedPose {
  const point = (type: PoseLandmarkType, x: number, y: number): PoseLandmark => ({
    type,
    x,
    y,
    likelihood: 0.99,
  });
  const landmarks = new Map(
    poseLandmarkTypes.map((type) => [
      type,
      point(type, figure[type][0] * width, figure[type][1] * height),
    ]),
  );
  const [a, b, c] = joints;
  const x = width / 2;
  const y = height / 2;
  const arm = Math.min(width, height) / 4;
  const radians = (degrees * Math.PI) / 180;
  // A to the left of the vertex, C turned `degrees` from it (the picture's y runs down).
  landmarks.set(a, point(a, x - arm, y));
  landmarks.set(b, point(b, x, y));
  landmarks.set(c, point(c, x - arm * Math.cos(radians), y + arm * Math.sin(radians)));
  return { landmarks };
}

export class ScriptedPoseDetector implements PoseDetector {
  private frame = 0;
  /** The script last read, and the frames run since it was set. */
  private current: unknown;
  private framesOfCurrent = 0;

  /** `read` gives the script as it stands now: a `PoseScript`, or the page's raw value. */
  constructor(private readonly read: () => unknown) {}

  async processImage(input: PoseDetectorInput): Promise<DetectedPose[]> {
    const raw = this.read();
    if (raw !== this.current) {
      this.current = raw;
      this.framesOfCurrent = 0;
    }
    const script = readPoseScript(raw);
    const step = script && stepAt(script, this.framesOfCurrent++);
    if (step?.mode === "failing") throw new Error("scripted detector failure");
    if (step?.mode !== "sweep") return [];
    const angle = sweepAngle(step.from, step.to, step.step, this.frame++);
    return [poseWithAngle(step.joints, angle, input.width, input.height)];
  }

  async close(): Promise<void> {}
}

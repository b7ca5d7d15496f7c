import {
  type CameraController,
  CameraException,
  type CameraFailure,
  type CameraImage,
  cameraService,
} from "../../platform/camera";
import { Haptics } from "../../platform/haptics";
import { createPoseDetector, type PoseDetector } from "../../platform/pose_detector";
import { AppError, errorSentence } from "../../shell/api/app_error";
import type { JsonMap } from "../../shell/json/json_value";
import { angleInRange, estimateAngle } from "../models/motion_mirror_angle";
import type { MotionMirrorPose } from "../models/motion_mirror_pose";
import { type MotionMirrorResult, motionMirrorResultToJson } from "../models/motion_mirror_result";
import { toInputImage } from "./nv21_frame";
import { persistWellnessEvent } from "./persist_wellness_event";
import type { WellnessApi } from "./wellness_api";

const preparingMessage = "در حال آماده‌سازی...";
export const noCameraMessage = "دوربینی روی این دستگاه نیست";
export const trackingMessage = "بدنت را در کادر قرار بده";
export const inRangeMessage = "عالی! نگه دار";
export const defaultHint = "زاویه را تنظیم کنید";
export const frameFailedMessage = "خواندن دوربین ناموفق بود؛ دوباره تلاش می‌شود";
const failurePrefix = "خطا: ";

/** Up to this many frames in a row without a pose, or out of range, keep the hold running. */
const missesKept = 8;

const defaultIdeal = 90;
const defaultTolerance = 15;

const cameraSentences: Readonly<Record<CameraFailure, string>> = {
  accessDenied: "اجازهٔ استفاده از دوربین داده نشد",
  notFound: "دوربین پیدا نشد",
  inUse: "دوربین در دسترس نیست؛ شاید برنامهٔ دیگری از آن استفاده می‌کند",
  unavailable: "این دستگاه اجازهٔ استفاده از دوربین را نمی‌دهد",
  disposed: "دوربین بسته شد",
};
const detectorSentence = "تشخیص حالت بدن روی این دستگاه آماده نشد";
const setUpSentence = "آماده‌سازی تمرین ناموفق بود";

function failureSentence(error: unknown): string {
  if (error instanceof CameraException) return cameraSentences[error.code];
  return errorSentence(error, setUpSentence);
}

/** With a pose id the pose of that id, else (or when none has it) the first; none when empty. */
export function choosePose(
  poses: readonly MotionMirrorPose[],
  poseId: string | undefined,
): MotionMirrorPose | undefined {
  return (poseId === undefined ? undefined : poses.find((pose) => pose.id === poseId)) ?? poses[0];
}

/** What the session page draws. */
export interface MotionMirrorSnapshot {
  /** The exercise; undefined for a guest or an empty list, which measure with the defaults. */
  readonly pose: MotionMirrorPose | undefined;
  readonly message: string;
  /** The last analysed frame was in range. */
  readonly passed: boolean;
  /** Degrees, 0 to 180; undefined before the first measured frame. */
  readonly measuredAngle: number | undefined;
  readonly holdSeconds: number;
  /** The camera once it is open, for the live picture. */
  readonly camera: CameraController | undefined;
}

export const initialSnapshot: MotionMirrorSnapshot = {
  pose: undefined,
  message: preparingMessage,
  passed: false,
  measuredAngle: undefined,
  holdSeconds: 0,
  camera: undefined,
};

export function idealOf(pose: MotionMirrorPose | undefined): number {
  return pose?.idealAngle ?? defaultIdeal;
}

export function toleranceOf(pose: MotionMirrorPose | undefined): number {
  return pose?.tolerance ?? defaultTolerance;
}

/**
 * One run of the motion mirror: it loads the poses, opens the front camera and the pose
 * detector, measures the pose's joint angle in the frames and counts the seconds it is held.
 * One frame is analysed at a time; frames that arrive meanwhile are dropped. Changes are
 * published only until `dispose`.
 */
export class MotionMirrorSession {
  private snapshot = initialSnapshot;
  private shown = true;
  private controller: CameraController | undefined;
  private detector: PoseDetector | undefined;
  private holdTimer: ReturnType<typeof setInterval> | undefined;
  /** When the camera and the detector were ready (Date.now()). */
  private startedAt: number | undefined;
  private busy = false;
  /** Frames in a row without a pose or out of range since the last one in range. */
  private misses = 0;
  /** Whether the detector has answered for any frame yet. */
  private analysedAny = false;
  private finishing = false;

  constructor(
    private readonly poseId: string | undefined,
    private readonly api: WellnessApi | undefined,
    private readonly onChange: (snapshot: MotionMirrorSnapshot) => void,
  ) {}

  private update(change: Partial<MotionMirrorSnapshot>): void {
    if (!this.shown) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.onChange(this.snapshot);
  }

  private get hint(): string {
    return this.snapshot.pose?.errorMessage ?? defaultHint;
  }

  /** Sets the session up; a failure on the way shows as the message. */
  async start(): Promise<void> {
    try {
      const poses = this.api ? await this.api.listPoses() : [];
      if (!this.shown) return;
      this.update({ pose: choosePose(poses, this.poseId) });
      const cameras = await cameraService().availableCameras();
      if (!this.shown) return;
      const camera = cameras.find((each) => each.lensDirection === "front") ?? cameras[0];
      if (camera === undefined) {
        this.update({ message: noCameraMessage });
        return;
      }
      const controller = cameraService().createController(camera, {
        resolution: "medium",
        enableAudio: false,
      });
      // Held before it opens, so that a page closed meanwhile still releases it.
      this.controller = controller;
      await controller.initialize();
      if (!this.shown) return;
      this.update({ camera: controller });
      const detector = await createPoseDetector({ model: "base", mode: "stream" }).catch(
        (error: unknown) => {
          console.warn("The pose detector did not start:", error);
          throw new AppError(detectorSentence);
        },
      );
      if (!this.shown) {
        void detector.close().catch(() => {});
        return;
      }
      this.detector = detector;
      this.startedAt = Date.now();
      this.update({ message: trackingMessage });
      this.analyzeLoop();
    } catch (error) {
      this.update({ message: `${failurePrefix}${failureSentence(error)}` });
    }
  }

  private analyzeLoop(): void {
    const controller = this.controller;
    if (!controller?.isInitialized) return;
    void controller.startImageStream((image) => void this.onFrame(image)).catch(() => {});
  }

  private async onFrame(image: CameraImage): Promise<void> {
    const detector = this.detector;
    if (this.busy || !this.shown || !detector) return;
    this.busy = true;
    try {
      const input = toInputImage(image, this.controller?.description);
      if (input === undefined) return;
      const poses = await detector.processImage(input);
      if (!this.shown) return;
      if (!this.analysedAny) {
        this.analysedAny = true;
        // The camera reads again after failing at first: the retry note has done its work.
        if (this.snapshot.message === frameFailedMessage) this.update({ message: trackingMessage });
      }
      const pose = poses[0];
      if (pose === undefined) {
        this.countMiss();
        return;
      }
      const angle = estimateAngle(pose, this.snapshot.pose?.keypoints);
      const inRange = angleInRange(
        angle,
        idealOf(this.snapshot.pose),
        toleranceOf(this.snapshot.pose),
      );
      if (inRange && !this.snapshot.passed) Haptics.mediumImpact();
      this.update({
        measuredAngle: angle,
        passed: inRange,
        message: inRange ? inRangeMessage : this.hint,
      });
      if (inRange) {
        this.misses = 0;
        this.holdTimer ??= setInterval(
          () => this.update({ holdSeconds: this.snapshot.holdSeconds + 1 }),
          1000,
        );
      } else {
        this.countMiss();
      }
    } catch {
      // Only failures before the detector has answered once say so (the set-up's message has
      // made way for the tracking one by then); later ones wait for the next frame.
      if (this.shown && !this.analysedAny) this.update({ message: frameFailedMessage });
    } finally {
      this.busy = false;
    }
  }

  private countMiss(): void {
    this.misses += 1;
    if (this.misses > missesKept) this.loseHold();
  }

  /** Ends the hold; the misses go on counting. */
  private loseHold(): void {
    clearInterval(this.holdTimer);
    this.holdTimer = undefined;
    this.update({
      holdSeconds: 0,
      passed: false,
      message: this.snapshot.message === inRangeMessage ? this.hint : this.snapshot.message,
    });
  }

  result(): MotionMirrorResult {
    const { pose, measuredAngle, passed, holdSeconds } = this.snapshot;
    const elapsed = this.startedAt === undefined ? 0 : Date.now() - this.startedAt;
    return {
      poseId: pose?.id,
      measuredAngle,
      passed,
      durationSec: Math.floor(elapsed / 1000),
      holdSeconds,
    };
  }

  /**
   * Reports the result as a "motion_mirror" event and gives its record, or undefined when the
   * page closed meanwhile. A second call while the first reports gives undefined at once.
   */
  async finish(): Promise<JsonMap | undefined> {
    if (this.finishing) return undefined;
    this.finishing = true;
    const record = motionMirrorResultToJson(this.result());
    await persistWellnessEvent(this.api, () => this.shown, record, "motion_mirror");
    return this.shown ? record : undefined;
  }

  /** Stops the hold timer, the frames, the camera and the detector; failures are ignored. */
  async dispose(): Promise<void> {
    this.shown = false;
    clearInterval(this.holdTimer);
    this.holdTimer = undefined;
    const controller = this.controller;
    const detector = this.detector;
    this.controller = undefined;
    this.detector = undefined;
    if (controller) {
      if (controller.isStreamingImages) await controller.stopImageStream().catch(() => {});
      await controller.dispose().catch(() => {});
    }
    await detector?.close().catch(() => {});
  }
}

/*
 * Drives a MotionMirrorSession from set-up through measuring to finishing and closing, with a fake
 * camera, a scripted detector and msw answering the requests. A test opens a session, awaits
 * `start`, then pushes frames through the fake controller while `script` decides what the detector
 * sees in them. The clock is fake as well, so the hold count and the duration move only as a test
 * advances it. `script` and `cameras` are shared module variables, set afresh before each test; a
 * test that needs another camera service or detector must install it before `start`, which is when
 * the session asks for them.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CameraException, setCameraService } from "../../platform/camera";
import { Haptics } from "../../platform/haptics";
import {
  type DetectedPose,
  type PoseDetector,
  setPoseDetectorFactory,
} from "../../platform/pose_detector";
import { type PoseScript, ScriptedPoseDetector } from "../../platform/scripted_pose_detector";
import { ApiService } from "../../shell/api/api_service";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { motionMirrorPoseFromJson } from "../models/motion_mirror_pose";
import { backCamera, FakeCameraService, frontCamera } from "../test/fake_camera";
import {
  choosePose,
  defaultHint,
  frameFailedMessage,
  initialSnapshot,
  inRangeMessage,
  MotionMirrorSession,
  type MotionMirrorSnapshot,
  noCameraMessage,
  trackingMessage,
} from "./motion_mirror_session";
import { WellnessApi } from "./wellness_api";

const posesUrl = `${testApiBase}/engagement/motion-mirror/poses`;
const eventsUrl = `${testApiBase}/engagement/wellness/events`;

/**
 * Ideal 60 with tolerance 12 takes 60 and 65 but not 90, the ideal used without a pose, so a test
 * can tell whose numbers the session measured with.
 */
const elbowPose = {
  id: "elbow",
  name: "خم کردن آرنج",
  idealAngle: 60,
  tolerance: 12,
  errorMessage: "ساعد را کمی بیشتر خم کن",
};

function servePoses(body: JsonBodyType) {
  mswServer.use(http.get(posesUrl, () => HttpResponse.json(body)));
}

/** Keeps the reported events' bodies; the server answers each with `status`. */
function recordEvents(status = 201): unknown[] {
  // The caller gets this array while it is still empty; bodies are added as requests arrive, so
  // read it after the reporting call has been awaited.
  const bodies: unknown[] = [];
  mswServer.use(
    http.post(eventsUrl, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({}, { status });
    }),
  );
  return bodies;
}

let script: PoseScript = { mode: "empty" };
/**
 * With equal ends and a step of 0 the sweep stays at one angle, so repeated frames measure the
 * same.
 */
const holdAt = (angle: number): PoseScript => ({
  mode: "sweep",
  from: angle,
  to: angle,
  step: 0,
  joints: ["leftShoulder", "leftElbow", "leftWrist"],
});

let cameras: FakeCameraService;

beforeEach(() => {
  // Comes before any session exists, so that its hold interval and its `Date.now()` readings both
  // run on the fake clock.
  vi.useFakeTimers();
  script = { mode: "empty" };
  cameras = new FakeCameraService();
  setCameraService(cameras);
  // The detector gets a function, not the script itself, so assigning `script` in the middle of a
  // test changes what later frames show.
  setPoseDetectorFactory(async () => new ScriptedPoseDetector(() => script));
});

afterEach(() => {
  vi.useRealTimers();
  setCameraService(undefined);
  setPoseDetectorFactory(undefined);
});

/** A session whose snapshots the test reads as they change. */
function openSession(api?: WellnessApi, poseId?: string) {
  // Keeps the whole history, not just the latest snapshot, so tests can also prove that something
  // was never published or that publishing stopped.
  const seen: MotionMirrorSnapshot[] = [];
  const session = new MotionMirrorSession(poseId, api, (snapshot) => seen.push(snapshot));
  return { session, now: () => seen.at(-1) ?? initialSnapshot, seen };
}

/** Sends `count` frames one after another, each analysed before the next. */
async function frames(count: number) {
  for (let i = 0; i < count; i++) {
    cameras.controller.send();
    // Advancing by zero lets the pending promises settle without adding hold time. Without it the
    // session would still be busy with this frame and would drop the next one.
    await vi.advanceTimersByTimeAsync(0);
  }
}

describe("choosing the pose", () => {
  const poses = ["p1", "p2"].map((id) => motionMirrorPoseFromJson({ id }));
  // An unknown id such as p9 falls back to the first pose, just as a missing id does.
  it.each([
    ["p2", "p2"],
    ["p9", "p1"],
    [undefined, "p1"],
  ])("with pose id %s takes %s", (poseId, chosen) => {
    expect(choosePose(poses, poseId)?.id).toBe(chosen);
  });
  it("takes none from an empty list", () => {
    expect(choosePose([], "p1")).toBeUndefined();
  });
});

describe("the session's set-up", () => {
  it("opens the front camera without audio, and tracks once the detector is ready", async () => {
    // The back camera is listed first, so merely taking the first entry would fail the test.
    cameras = new FakeCameraService([backCamera, frontCamera]);
    setCameraService(cameras);
    servePoses([elbowPose]);
    const { session, now } = openSession(new WellnessApi(new ApiService()));
    await session.start();
    expect(cameras.controller.description).toBe(frontCamera);
    expect(cameras.controller.options).toEqual({ resolution: "medium", enableAudio: false });
    expect(cameras.controller.isStreamingImages).toBe(true);
    expect(now()).toMatchObject({ message: trackingMessage, camera: cameras.controller });
    expect(now().pose?.name).toBe("خم کردن آرنج");
  });

  it("says when the device has no camera, and opens none", async () => {
    setCameraService(new FakeCameraService([]));
    const { session, now } = openSession();
    await session.start();
    expect(now().message).toBe(noCameraMessage);
    expect(now().camera).toBeUndefined();
  });

  // In these rows the error's own English text must not reach the user: a camera code is mapped to
  // a sentence, and the detector's error is replaced by an `AppError`. A server's message is shown
  // as it came.
  it.each([
    [
      "a refused camera",
      () => setCameraService(new FakeCameraService([frontCamera], camera("accessDenied"))),
      "خطا: اجازهٔ استفاده از دوربین داده نشد",
    ],
    [
      "a detector that cannot start",
      () => setPoseDetectorFactory(() => Promise.reject(new Error("no WebGL"))),
      "خطا: تشخیص حالت بدن روی این دستگاه آماده نشد",
    ],
    [
      "a failed pose list",
      () =>
        mswServer.use(
          http.get(posesUrl, () =>
            HttpResponse.json({ message: "سرور خسته است" }, { status: 500 }),
          ),
        ),
      "خطا: سرور خسته است",
    ],
  ])("shows %s as a Persian failure", async (_name, arrange, message) => {
    servePoses([]);
    // Runs after the default poses are served because msw prefers the handler added last; in the
    // other order the failing pose list would be hidden.
    arrange();
    // A detector that fails to start is logged with `console.warn`; the spy keeps that out of the
    // test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { session, now } = openSession(new WellnessApi(new ApiService()));
    await session.start();
    expect(now().message).toBe(message);
  });

  it("releases a camera that opened after its page closed", async () => {
    // Replaced by the promise's own resolver once the session starts to open the camera; calling
    // it earlier would do nothing.
    let opened: () => void = () => {};
    cameras = new FakeCameraService(
      [frontCamera],
      () => new Promise<void>((resolve) => (opened = resolve)),
    );
    setCameraService(cameras);
    const { session, seen } = openSession();
    const started = session.start();
    // Lets `start` get as far as waiting for the camera, so the session already holds the
    // controller when `dispose` looks for it.
    await vi.advanceTimersByTimeAsync(0);
    await session.dispose();
    opened();
    // The rest of `start` runs only now; it must notice the closed page and return before
    // publishing the camera or creating a detector.
    await started;
    expect(cameras.controller.disposed).toBe(true);
    expect(cameras.controller.isStreamingImages).toBe(false);
    expect(seen.some((snapshot) => snapshot.camera !== undefined)).toBe(false);
  });
});

/**
 * Returns a function so that the rejected promise is made only when the fake calls it; one made
 * earlier could count as an unhandled rejection.
 */
function camera(code: "accessDenied") {
  return () => Promise.reject(new CameraException(code, "Permission denied"));
}

describe("measuring and holding", () => {
  it("counts the hold while in range, with one pulse on entering it", async () => {
    const pulse = vi.spyOn(Haptics, "mediumImpact").mockImplementation(() => {});
    const { session, now } = openSession();
    await session.start();
    // Without a pose the defaults apply, 90 with tolerance 15, so 100 is 10 off and in range.
    script = holdAt(100);
    await frames(1);
    expect(now()).toMatchObject({ passed: true, message: inRangeMessage });
    expect(now().measuredAngle).toBeCloseTo(100);
    // More frames in range neither pulse again, as `passed` is already true, nor start a second
    // interval.
    await frames(2);
    // Seconds come from the interval and not from frames, so the count reaches 3 though none
    // arrive meanwhile.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(now().holdSeconds).toBe(3);
    expect(pulse).toHaveBeenCalledTimes(1);
  });

  // Both kinds of miss share one counter; 140 is 50 away from the default ideal, well outside the
  // tolerance of 15.
  it.each([
    ["no pose", { mode: "empty" } as const],
    ["an angle out of range", holdAt(140)],
  ])("keeps the hold through eight frames of %s and loses it on the ninth", async (_, miss) => {
    vi.spyOn(Haptics, "mediumImpact").mockImplementation(() => {});
    const { session, now } = openSession();
    await session.start();
    script = holdAt(90);
    await frames(1);
    await vi.advanceTimersByTimeAsync(2_000);
    script = miss;
    // Brings the misses to 8, which is not yet more than the limit of 8, so the interval runs on
    // and adds the third second.
    await frames(8);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(now().holdSeconds).toBe(3);
    await frames(1);
    // After frames without a pose the message still praised the hold, so losing the hold must put
    // the hint back; after out-of-range frames the hint was already there.
    expect(now()).toMatchObject({ holdSeconds: 0, passed: false, message: defaultHint });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(now().holdSeconds).toBe(0);
  });

  it("shows the pose's hint out of range and starts the count again back in range", async () => {
    servePoses([elbowPose]);
    vi.spyOn(Haptics, "mediumImpact").mockImplementation(() => {});
    const { session, now } = openSession(new WellnessApi(new ApiService()));
    await session.start();
    // 90 is 30 off the pose's ideal of 60, so its own error message replaces the default hint.
    script = holdAt(90);
    await frames(1);
    expect(now()).toMatchObject({ passed: false, message: "ساعد را کمی بیشتر خم کن" });
    script = holdAt(65);
    await frames(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(now()).toMatchObject({ passed: true, holdSeconds: 1 });
  });

  it("analyses one frame at a time and drops those that come meanwhile", async () => {
    // Holds the resolver of the latest analysis, so the test decides when the detector answers.
    let answer: (poses: DetectedPose[]) => void = () => {};
    const processImage = vi.fn(() => new Promise<DetectedPose[]>((resolve) => (answer = resolve)));
    const detector: PoseDetector = { processImage, close: async () => {} };
    setPoseDetectorFactory(async () => detector);
    const { session } = openSession();
    await session.start();
    cameras.controller.send();
    cameras.controller.send();
    cameras.controller.send();
    expect(processImage).toHaveBeenCalledTimes(1);
    answer([]);
    // The busy flag is cleared only after the answer has been handled, so the next frame must wait
    // for this.
    await vi.advanceTimersByTimeAsync(0);
    cameras.controller.send();
    expect(processImage).toHaveBeenCalledTimes(2);
  });

  it("says so when the first frames fail, and lets failures pass once a frame was read", async () => {
    const { session, now } = openSession();
    await session.start();
    // A frame without planes gives no detector input, so it is skipped silently: it is neither a
    // failure nor an answer.
    cameras.controller.send({ width: 4, height: 4, planes: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(now().message).toBe(trackingMessage);
    script = { mode: "failing" };
    await frames(2);
    expect(now().message).toBe(frameFailedMessage);
    // An empty list still counts as an answer: it removes the retry note, and from then on
    // failures leave the message alone.
    script = { mode: "empty" };
    await frames(1);
    expect(now().message).toBe(trackingMessage);
    script = { mode: "failing" };
    await frames(2);
    expect(now().message).toBe(trackingMessage);
  });
});

describe("finishing and closing", () => {
  it("reports the result once, however often finish is pressed", async () => {
    servePoses([elbowPose]);
    const events = recordEvents();
    vi.spyOn(Haptics, "mediumImpact").mockImplementation(() => {});
    const { session } = openSession(new WellnessApi(new ApiService()));
    await session.start();
    script = holdAt(60);
    await frames(1);
    // Ticks fall at 1, 2, 3 and 4 seconds, and 4,500 ms rounds down to 4, so both durations are 4.
    await vi.advanceTimersByTimeAsync(4_500);
    // The first call sets its flag before it waits for anything, so the second returns undefined
    // without posting.
    const [first, second] = await Promise.all([session.finish(), session.finish()]);
    const record = { poseId: "elbow", passed: true, durationSec: 4, holdSeconds: 4 };
    expect(first).toMatchObject(record);
    expect(second).toBeUndefined();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ toolType: "motion_mirror", payload: record });
  });

  it("reports nothing measured when finished before the camera is ready", async () => {
    setCameraService(new FakeCameraService([]));
    const { session } = openSession();
    // Set-up ends before the start time is recorded, which leaves the duration at 0.
    await session.start();
    expect(await session.finish()).toEqual({
      poseId: null,
      measuredAngle: null,
      passed: false,
      durationSec: 0,
      holdSeconds: 0,
    });
  });

  it("stops the frames, the camera, the detector and the hold when the page closes", async () => {
    const close = vi.fn(async () => {});
    setPoseDetectorFactory(async () => ({ processImage: async () => [], close }));
    const { session, seen } = openSession();
    await session.start();
    await session.dispose();
    // Taken after closing, when the session drops further changes, so the number must stay the
    // same however much time passes.
    const changes = seen.length;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(cameras.controller).toMatchObject({ isStreamingImages: false, disposed: true });
    expect(close).toHaveBeenCalledOnce();
    expect(seen).toHaveLength(changes);
    expect(await session.finish()).toBeUndefined();
  });
});

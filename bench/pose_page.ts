import { type CameraImage, cameraService } from "../src/platform/camera";
import { createPoseDetector } from "../src/platform/pose_detector";
import { toInputImage } from "../src/wellness/services/nv21_frame";
import type { PoseBenchApi, PoseReading } from "./bench_api";

/**
 * The real pose detector on the camera's frames, as the motion mirror feeds it: every frame
 * that arrives while none is analysed is turned into NV21 and detected; the others are dropped.
 */
async function run(durationMs: number, warmUpFrames: number): Promise<PoseReading> {
  const cameras = await cameraService().availableCameras();
  const camera = cameras.find((each) => each.lensDirection === "front") ?? cameras[0];
  if (!camera) throw new Error("no camera");
  const controller = cameraService().createController(camera, {
    resolution: "medium",
    enableAudio: false,
  });
  await controller.initialize();
  const started = performance.now();
  const detector = await createPoseDetector({ model: "base", mode: "stream" });
  const startMs = performance.now() - started;

  const frameMs: number[] = [];
  let delivered = 0;
  let warmUpLeft = warmUpFrames;
  let busy = false;
  let measuring: { since: number; delivered: number } | undefined;
  const analyse = async (image: CameraImage) => {
    delivered += 1;
    if (busy) return;
    busy = true;
    try {
      const begin = performance.now();
      const input = toInputImage(image, controller.description);
      if (!input) return;
      await detector.processImage(input);
      // The first frames also compile the detector's shaders and fill its caches.
      if (warmUpLeft > 0) warmUpLeft -= 1;
      else frameMs.push(performance.now() - begin);
      if (warmUpLeft === 0 && measuring === undefined) {
        measuring = { since: performance.now(), delivered };
      }
    } finally {
      busy = false;
    }
  };
  await controller.startImageStream((image) => void analyse(image));
  // A camera or detector that stalls ends the run rather than holding it up.
  const deadline = performance.now() + durationMs + 120_000;
  while (measuring === undefined || performance.now() - measuring.since < durationMs) {
    if (performance.now() > deadline) throw new Error("the camera or the detector stalled");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const seconds = (performance.now() - measuring.since) / 1000;
  const deliveredSince = delivered - measuring.delivered;
  await controller.dispose();
  await detector.close();
  return {
    frameMs,
    framesPerSecond: frameMs.length / seconds,
    cameraFramesPerSecond: deliveredSince / seconds,
    startMs,
  };
}

const api: PoseBenchApi = { run };
window.benchPose = api;

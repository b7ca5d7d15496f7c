/*
 * Stands in for the device camera in tests. The service hands out controllers and keeps each one
 * it made, so a test can let the code under test open a camera, fetch its controller, push frames
 * with `send` and inspect the flags left behind. No image is captured or drawn.
 */
import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraImage,
  CameraService,
} from "../../platform/camera";

export const frontCamera: CameraDescription = {
  id: "front-1",
  name: "front",
  lensDirection: "front",
  sensorOrientation: 0,
};

export const backCamera: CameraDescription = {
  id: "back-1",
  name: "back",
  lensDirection: "back",
  sensorOrientation: 90,
};

/** A frame of the given size in three tight I420 planes. */
export function yuvFrame(width = 4, height = 4): CameraImage {
  // Both chroma planes are halved each way: a 4 by 4 frame has 16 luma bytes and 4 in each chroma
  // plane, in rows of 2. Sizes should be even, since a width of 5 would give rows of 2.5 bytes.
  const chroma = (width / 2) * (height / 2);
  return {
    width,
    height,
    planes: [
      { bytes: new Uint8Array(width * height).fill(120), bytesPerRow: width },
      { bytes: new Uint8Array(chroma).fill(110), bytesPerRow: width / 2, bytesPerPixel: 1 },
      { bytes: new Uint8Array(chroma).fill(140), bytesPerRow: width / 2, bytesPerPixel: 1 },
    ],
  };
}

/** A camera whose frames the test sends one by one; it records how it was used. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isStreamingImages = false;
  disposed = false;
  private listener: ((image: CameraImage) => void) | undefined;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly opening: () => Promise<void>,
  ) {}

  async initialize(): Promise<void> {
    // If `opening` rejects, so does this call, and `isInitialized` stays false; a promise left
    // pending holds the camera in its opening phase.
    await this.opening();
    this.isInitialized = true;
  }

  attachPreview(): () => void {
    return () => {};
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    this.isStreamingImages = true;
    this.listener = onImage;
  }

  async stopImageStream(): Promise<void> {
    this.isStreamingImages = false;
    this.listener = undefined;
  }

  async dispose(): Promise<void> {
    // The streaming flag is left alone, so a test can tell whether the stream was stopped as well.
    this.disposed = true;
    this.isInitialized = false;
  }

  /** Hands a frame to the stream, as the camera would. */
  send(image: CameraImage = yuvFrame()): void {
    // Before the stream starts and after it stops there is no listener, and the frame is dropped
    // silently.
    this.listener?.(image);
  }
}

export class FakeCameraService implements CameraService {
  readonly controllers: FakeCameraController[] = [];

  constructor(
    private readonly cameras: CameraDescription[] = [frontCamera],
    /** How opening goes; by default it succeeds at once. */
    private readonly opening: () => Promise<void> = async () => {},
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(
    camera: CameraDescription,
    options: CameraControllerOptions,
  ): FakeCameraController {
    const controller = new FakeCameraController(camera, options, this.opening);
    this.controllers.push(controller);
    return controller;
  }

  /** The one controller made so far. */
  get controller(): FakeCameraController {
    // Takes the first controller even when more were made; later ones are reached through
    // `controllers`.
    const made = this.controllers[0];
    if (!made) throw new Error("no camera was opened");
    return made;
  }
}

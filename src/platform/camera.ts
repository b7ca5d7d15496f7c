/**
 * The device's cameras: the list with their facing, a controller that opens one with a live
 * preview, a stream of YUV 4:2:0 frames, and release. In a browser, and in the Android web
 * view that hands the request to Android, a camera is opened through `getUserMedia`; the
 * browser delivers its pictures upright, so the sensor orientation is 0.
 */

export type CameraLensDirection = "front" | "back" | "external";

export interface CameraDescription {
  /** The browser's device id; empty before the site may use the camera. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Degrees the sensor's picture is turned from upright. */
  readonly sensorOrientation: number;
}

/** One plane of a frame: its bytes, the bytes between row starts and between pixels. */
export interface CameraImagePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
  /** Absent means 1. */
  readonly bytesPerPixel?: number;
}

/** A YUV 4:2:0 frame: the Y plane, then U and V at half the width and height. */
export interface CameraImage {
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraImagePlane[];
}

/** "medium" is about 640x480. */
export type ResolutionPreset = "medium";

export interface CameraControllerOptions {
  readonly resolution: ResolutionPreset;
  readonly enableAudio: boolean;
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  /** Opens the camera; rejects with a `CameraException`. */
  initialize(): Promise<void>;
  /** Shows the live picture in a video element, until the returned call detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Hands every new frame to `onImage` until the stream is stopped. */
  startImageStream(onImage: (image: CameraImage) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  /** Closes the camera; the controller cannot be used again. */
  dispose(): Promise<void>;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
}

export type CameraFailure = "accessDenied" | "notFound" | "inUse" | "unavailable" | "disposed";

/** Why a camera could not be opened, by kind; views choose the sentence. */
export class CameraException extends Error {
  override readonly name = "CameraException";

  constructor(
    readonly code: CameraFailure,
    detail: string,
  ) {
    super(detail);
  }
}

const presetSizes: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  medium: { width: 640, height: 480 },
};

function lensDirectionOf(device: MediaDeviceInfo): CameraLensDirection {
  // Once the site may use the camera, Chromium tells the facing among the capabilities.
  const facing =
    typeof InputDeviceInfo === "function" && device instanceof InputDeviceInfo
      ? device.getCapabilities().facingMode
      : undefined;
  if (facing?.includes("user")) return "front";
  if (facing?.includes("environment")) return "back";
  if (/front|user|selfie/i.test(device.label)) return "front";
  if (/back|rear|environment/i.test(device.label)) return "back";
  return "external";
}

function cameraFailureOf(error: unknown): CameraException {
  const name = error instanceof DOMException ? error.name : "";
  const detail = error instanceof Error ? error.message : String(error);
  switch (name) {
    case "NotAllowedError":
    case "SecurityError":
      return new CameraException("accessDenied", detail);
    case "NotFoundError":
    case "OverconstrainedError":
      return new CameraException("notFound", detail);
    case "NotReadableError":
    case "AbortError":
      return new CameraException("inUse", detail);
    default:
      return new CameraException("unavailable", detail);
  }
}

/** The four pixels of one chroma sample, as (row, column) steps. */
const quad = [
  [0, 0],
  [0, 1],
  [1, 0],
  [1, 1],
] as const;

/**
 * A YUV 4:2:0 frame from RGBA pixels of even width and height (BT.601, studio range), each
 * chroma sample the mean of its two by two pixels; for pictures of another format.
 */
export function rgbaToI420(rgba: Uint8ClampedArray, width: number, height: number): CameraImage {
  const chromaWidth = width >> 1;
  const chromaHeight = height >> 1;
  const y = new Uint8Array(width * height);
  const u = new Uint8Array(chromaWidth * chromaHeight);
  const v = new Uint8Array(chromaWidth * chromaHeight);
  for (let at = 0, pixel = 0; pixel < width * height; pixel++, at += 4) {
    const r = rgba[at] ?? 0;
    const g = rgba[at + 1] ?? 0;
    const b = rgba[at + 2] ?? 0;
    y[pixel] = ((66 * r + 129 * g + 25 * b + 128) >> 8) + 16;
  }
  for (let row = 0; row < chromaHeight; row++) {
    for (let column = 0; column < chromaWidth; column++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [down, across] of quad) {
        const at = ((2 * row + down) * width + 2 * column + across) * 4;
        r += rgba[at] ?? 0;
        g += rgba[at + 1] ?? 0;
        b += rgba[at + 2] ?? 0;
      }
      const chroma = row * chromaWidth + column;
      u[chroma] = ((-38 * r - 74 * g + 112 * b + 512) >> 10) + 128;
      v[chroma] = ((112 * r - 94 * g - 18 * b + 512) >> 10) + 128;
    }
  }
  return {
    width,
    height,
    planes: [
      { bytes: y, bytesPerRow: width, bytesPerPixel: 1 },
      { bytes: u, bytesPerRow: chromaWidth, bytesPerPixel: 1 },
      { bytes: v, bytesPerRow: chromaWidth, bytesPerPixel: 1 },
    ],
  };
}

/**
 * A `VideoFrame` of the planar formats cameras give as the three planes; NV12's one chroma
 * plane becomes U and V views two bytes a pixel apart, as Android hands its frames over.
 */
async function yuvPlanesOf(frame: VideoFrame): Promise<CameraImage | undefined> {
  const format = frame.format;
  if (format !== "I420" && format !== "I420A" && format !== "NV12") return undefined;
  // The copy holds the visible part of the frame, which may be smaller than its coded size.
  const width = frame.visibleRect?.width ?? frame.codedWidth;
  const height = frame.visibleRect?.height ?? frame.codedHeight;
  const buffer = new Uint8Array(frame.allocationSize());
  const layout = await frame.copyTo(buffer);
  const chromaRows = Math.ceil(height / 2);
  const plane = (index: number, rows: number, start = 0, pixel = 1): CameraImagePlane => {
    const { offset = 0, stride = 0 } = layout[index] ?? {};
    const begin = offset + start;
    return {
      bytes: buffer.subarray(begin, offset + stride * rows),
      bytesPerRow: stride,
      bytesPerPixel: pixel,
    };
  };
  const luma = plane(0, height);
  const planes =
    format === "NV12"
      ? [luma, plane(1, chromaRows, 0, 2), plane(1, chromaRows, 1, 2)]
      : [luma, plane(1, chromaRows), plane(2, chromaRows)];
  return { width, height, planes };
}

/** The frame through a canvas, for browsers without `VideoFrame` or of another pixel format. */
function canvasPlanesOf(video: HTMLVideoElement, canvas: HTMLCanvasElement): CameraImage {
  // Even sizes, so that every chroma sample covers two by two pixels.
  const width = video.videoWidth & ~1;
  const height = video.videoHeight & ~1;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new CameraException("unavailable", "no 2d canvas context");
  context.drawImage(video, 0, 0, width, height);
  return rgbaToI420(context.getImageData(0, 0, width, height).data, width, height);
}

async function readFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): Promise<CameraImage> {
  if (typeof VideoFrame === "function") {
    const frame = new VideoFrame(video);
    try {
      const planes = await yuvPlanesOf(frame);
      if (planes) return planes;
    } finally {
      frame.close();
    }
  }
  return canvasPlanesOf(video, canvas);
}

class BrowserCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private readonly video = document.createElement("video");
  private readonly canvas = document.createElement("canvas");
  private disposed = false;
  private streaming = false;
  /** Cancels the wait for the next frame. */
  private cancelNextFrame: (() => void) | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {
    this.video.muted = true;
    this.video.playsInline = true;
  }

  get isInitialized(): boolean {
    return this.stream !== undefined && !this.disposed;
  }

  get isStreamingImages(): boolean {
    return this.streaming;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new CameraException("unavailable", "getUserMedia is missing");
    }
    const { width, height } = presetSizes[this.options.resolution];
    // Before the site may use the camera its id is unknown: the front one is asked for.
    const which = this.description.id
      ? { deviceId: { exact: this.description.id } }
      : { facingMode: { ideal: "user" } };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { ...which, width: { ideal: width }, height: { ideal: height } },
        audio: this.options.enableAudio,
      });
    } catch (error) {
      throw cameraFailureOf(error);
    }
    if (this.disposed) {
      // Released while the browser was still opening it: the camera closes again at once.
      for (const track of stream.getTracks()) track.stop();
      throw new CameraException("disposed", "released while opening");
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play().catch(() => {});
    if (this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
      await new Promise((resolve) =>
        this.video.addEventListener("loadeddata", resolve, { once: true }),
      );
    }
  }

  attachPreview(video: HTMLVideoElement): () => void {
    const stream = this.stream;
    if (!stream) return () => {};
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    void video.play().catch(() => {});
    return () => {
      if (video.srcObject === stream) video.srcObject = null;
    };
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    if (!this.isInitialized || this.streaming) return;
    this.streaming = true;
    let reading = false;
    const next = () => {
      if (!this.streaming) return;
      this.cancelNextFrame = this.afterNextFrame(() => {
        next();
        // A frame still being copied lets the newer ones pass rather than queue up.
        if (reading || this.video.videoWidth === 0) return;
        reading = true;
        readFrame(this.video, this.canvas)
          .then((image) => {
            if (this.streaming) onImage(image);
          })
          .catch(() => {})
          .finally(() => {
            reading = false;
          });
      });
    };
    next();
  }

  /** Calls back once the video shows a new frame; returns the cancel. */
  private afterNextFrame(callback: () => void): () => void {
    const video = this.video;
    if (typeof video.requestVideoFrameCallback === "function") {
      const handle = video.requestVideoFrameCallback(callback);
      return () => video.cancelVideoFrameCallback(handle);
    }
    const handle = window.setTimeout(callback, 33);
    return () => window.clearTimeout(handle);
  }

  async stopImageStream(): Promise<void> {
    this.streaming = false;
    this.cancelNextFrame?.();
    this.cancelNextFrame = undefined;
  }

  async dispose(): Promise<void> {
    await this.stopImageStream();
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
  }
}

const browserCameras: CameraService = {
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((device) => device.kind === "videoinput")
      .map((device, index) => ({
        id: device.deviceId,
        name: device.label || `camera ${index + 1}`,
        lensDirection: lensDirectionOf(device),
        sensorOrientation: 0,
      }));
  },
  createController(camera, options) {
    return new BrowserCameraController(camera, options);
  },
};

let instance: CameraService = browserCameras;

/** The cameras of this device; tests install a fake with `setCameraService`. */
export function cameraService(): CameraService {
  return instance;
}

/** Installs a camera service; none goes back to the device's own. */
export function setCameraService(service: CameraService | undefined): void {
  instance = service ?? browserCameras;
}

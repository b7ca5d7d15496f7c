import type { CameraDescription, CameraImage } from "../../platform/camera";
import type { InputImageRotation, PoseDetectorInput } from "../../platform/pose_detector";

/**
 * A YUV 4:2:0 camera frame as NV21: the Y rows packed without their padding, then V and U
 * interleaved at half the width and height. Undefined when a plane is too short for the
 * frame's size. Luma rows are copied whole; the chroma planes are walked once.
 */
export function yuvToNv21(image: CameraImage): Uint8Array | undefined {
  const { width, height, planes } = image;
  const [luma, u, v] = planes;
  if (!luma || !u || !v) return undefined;
  const out = new Uint8Array(Math.floor((width * height * 3) / 2));
  for (let row = 0; row < height; row++) {
    const start = row * luma.bytesPerRow;
    if (luma.bytes.length < start + width) return undefined;
    out.set(luma.bytes.subarray(start, start + width), row * width);
  }
  const pixelStride = v.bytesPerPixel ?? 1;
  const rowStride = v.bytesPerRow;
  let at = width * height;
  for (let j = 0; j < Math.floor(height / 2); j++) {
    for (let k = 0; k < Math.floor(width / 2); k++) {
      const p = rowStride * j + pixelStride * k;
      if (p >= v.bytes.length || p >= u.bytes.length) return undefined;
      out[at++] = v.bytes[p] ?? 0;
      out[at++] = u.bytes[p] ?? 0;
    }
  }
  return out;
}

function rotationOf(sensorOrientation: number): InputImageRotation {
  return sensorOrientation === 90 || sensorOrientation === 180 || sensorOrientation === 270
    ? sensorOrientation
    : 0;
}

/**
 * The detector's input for a frame of `camera`: its NV21 bytes, size, the sensor's rotation
 * and a row length of its width. Undefined without a camera, for fewer than three planes, or
 * when the planes are too short.
 */
export function toInputImage(
  image: CameraImage,
  camera: CameraDescription | undefined,
): PoseDetectorInput | undefined {
  if (camera === undefined || image.planes.length < 3) return undefined;
  const bytes = yuvToNv21(image);
  if (bytes === undefined) return undefined;
  return {
    bytes,
    width: image.width,
    height: image.height,
    rotation: rotationOf(camera.sensorOrientation),
    format: "nv21",
    bytesPerRow: image.width,
  };
}

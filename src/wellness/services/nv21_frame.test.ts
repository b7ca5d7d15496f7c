/*
 * Checks the byte layout that `yuvToNv21` produces from hand-made planes, then what `toInputImage`
 * adds to those bytes and when it gives nothing. Planes are filled with distinct values, so a
 * padding byte or a swapped chroma order shows up in the result. Lengths are chosen to end just
 * where the conversion stops reading, or just before it.
 */
import { describe, expect, it } from "vitest";
import type { CameraImage, CameraImagePlane } from "../../platform/camera";
import { backCamera, frontCamera, yuvFrame } from "../test/fake_camera";
import { toInputImage, yuvToNv21 } from "./nv21_frame";

/** A plane whose byte at `p` is `value(p)`. */
function plane(
  length: number,
  bytesPerRow: number,
  bytesPerPixel: number,
  value = (p: number) => p,
) {
  return {
    bytes: Uint8Array.from({ length }, (_, p) => value(p) % 256),
    bytesPerRow,
    bytesPerPixel,
  } satisfies CameraImagePlane;
}

describe("the NV21 conversion", () => {
  it("gives a 640x480 frame with 672-byte rows 460,800 bytes, the row padding dropped", () => {
    // Luma takes 640 * 480 = 307,200 bytes and chroma half as many again, 460,800 in all. The 32
    // padding bytes of a luma row hold 99, so any that were copied would break the check for ones.
    const image: CameraImage = {
      width: 640,
      height: 480,
      planes: [
        plane(672 * 480, 672, 1, (p) => (p % 672 < 640 ? 1 : 99)),
        // Android's interleaved chroma: U and V views two bytes a pixel apart.
        plane(672 * 240 - 1, 672, 2, () => 2),
        plane(672 * 240 - 1, 672, 2, () => 3),
      ],
    };
    const nv21 = yuvToNv21(image);
    expect(nv21).toHaveLength(460_800);
    expect(nv21?.subarray(0, 307_200).every((byte) => byte === 1)).toBe(true);
    expect([...(nv21?.subarray(307_200, 307_204) ?? [])]).toEqual([3, 2, 3, 2]);
  });

  it("packs the luma rows, then V before U for each chroma sample", () => {
    // Luma rows start at 0 and 5, so bytes 4 and 9 are padding; the single chroma row has two
    // samples.
    const image: CameraImage = {
      width: 4,
      height: 2,
      planes: [plane(10, 5, 1), plane(2, 2, 1, (p) => 100 + p), plane(2, 2, 1, (p) => 200 + p)],
    };
    expect([...(yuvToNv21(image) ?? [])]).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 200, 100, 201, 101]);
  });

  // The second luma row needs bytes 5 to 8, so 8 bytes are one too few; chroma needs index 1,
  // which a one-byte plane lacks.
  it.each([
    ["a luma plane short of its last row", [plane(8, 5, 1), plane(2, 2, 1), plane(2, 2, 1)]],
    ["a U plane short of its last sample", [plane(10, 5, 1), plane(1, 2, 1), plane(2, 2, 1)]],
    ["a V plane short of its last sample", [plane(10, 5, 1), plane(2, 2, 1), plane(1, 2, 1)]],
  ])("gives none for %s", (_name, planes) => {
    expect(yuvToNv21({ width: 4, height: 2, planes })).toBeUndefined();
  });
});

describe("the detector's input", () => {
  it("carries the bytes, the size, the sensor's rotation and a row length of the width", () => {
    const input = toInputImage(yuvFrame(4, 2), backCamera);
    expect(input).toMatchObject({
      width: 4,
      height: 2,
      rotation: 90,
      format: "nv21",
      bytesPerRow: 4,
    });
    expect(input?.bytes).toHaveLength(12);
  });

  // Values other than 90, 180 and 270 become 0; -90 is not wrapped round to 270.
  it.each([
    [0, 0],
    [180, 180],
    [270, 270],
    [45, 0],
    [-90, 0],
  ])("turns a sensor orientation of %i into a rotation of %i", (sensorOrientation, rotation) => {
    expect(toInputImage(yuvFrame(), { ...frontCamera, sensorOrientation })?.rotation).toBe(
      rotation,
    );
  });

  it("gives none without a camera or with fewer than three planes", () => {
    expect(toInputImage(yuvFrame(), undefined)).toBeUndefined();
    const [luma, u] = yuvFrame().planes;
    expect(
      toInputImage({ width: 4, height: 4, planes: [luma, u].flatMap((p) => p ?? []) }, frontCamera),
    ).toBeUndefined();
  });
});

/*
 * Runs the browser camera service against a fake `navigator.mediaDevices`, and checks the RGBA to
 * YUV conversion on its own. Each test sets the device list or the `getUserMedia` mock it needs,
 * then drives a controller through opening, preview and release. One stream with one track is
 * shared by the tests, so a call to the track's `stop` is the sign that a camera was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CameraDescription, CameraException, cameraService, rgbaToI420 } from "./camera";

const track = { stop: vi.fn() };
const stream = { getTracks: () => [track] };
let getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints): Promise<unknown> => stream);
let devices: Partial<MediaDeviceInfo>[] = [];

beforeEach(() => {
  // The track outlives each test, so calls left from an earlier one would satisfy a later `stop`
  // check.
  track.stop.mockClear();
  getUserMedia = vi.fn(async () => stream);
  devices = [];
  // Configurable, so that the property can be deleted again after each test.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      // Looks the mock up at call time, so a test may assign another `getUserMedia` after this
      // setup has run.
      getUserMedia: (c: MediaStreamConstraints) => getUserMedia(c),
      enumerateDevices: async () => devices,
    },
  });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  // With 4 (enough data) `initialize` does not wait for a `loadeddata` event, which nothing here
  // would fire.
  vi.spyOn(HTMLMediaElement.prototype, "readyState", "get").mockReturnValue(4);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "mediaDevices");
});

const camera = (id: string): CameraDescription => ({
  id,
  name: "cam",
  lensDirection: "front",
  sensorOrientation: 0,
});

const controllerFor = (id: string) =>
  cameraService().createController(camera(id), { resolution: "medium", enableAudio: false });

describe("the browser's cameras", () => {
  it("lists the video inputs with the facing their names tell", async () => {
    // These are plain objects, not `InputDeviceInfo`, so the facing comes from the label alone; an
    // empty label matches neither pattern and gives "external".
    devices = [
      { kind: "audioinput", deviceId: "mic", label: "Microphone" },
      { kind: "videoinput", deviceId: "a", label: "camera2 1, facing front" },
      { kind: "videoinput", deviceId: "b", label: "Back Camera" },
      { kind: "videoinput", deviceId: "c", label: "" },
    ];
    const cameras = await cameraService().availableCameras();
    expect(cameras.map(({ id, lensDirection }) => [id, lensDirection])).toEqual([
      ["a", "front"],
      ["b", "back"],
      ["c", "external"],
    ]);
    expect(cameras.every((each) => each.sensorOrientation === 0)).toBe(true);
  });

  it("lists none where the browser offers no media devices", async () => {
    Reflect.deleteProperty(navigator, "mediaDevices");
    expect(await cameraService().availableCameras()).toEqual([]);
  });

  it.each([
    ["a known camera by its id", "cam-1", { deviceId: { exact: "cam-1" } }],
    ["a camera not yet allowed as the front one", "", { facingMode: { ideal: "user" } }],
  ])("opens %s at the medium size, without sound", async (_name, id, which) => {
    const controller = controllerFor(id);
    await controller.initialize();
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { ...which, width: { ideal: 640 }, height: { ideal: 480 } },
      audio: false,
    });
    expect(controller.isInitialized).toBe(true);
    await controller.dispose();
    expect(track.stop).toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
  });

  it.each([
    ["NotAllowedError", "accessDenied"],
    ["NotFoundError", "notFound"],
    ["NotReadableError", "inUse"],
    ["TypeError", "unavailable"],
  ])("tells a %s as %s", async (name, code) => {
    // The error's name alone picks the code: "TypeError" has no case of its own and falls to
    // "unavailable".
    getUserMedia = vi.fn(async () => {
      throw new DOMException("refused", name);
    });
    const opening = controllerFor("cam-1").initialize();
    await expect(opening).rejects.toBeInstanceOf(CameraException);
    await expect(opening).rejects.toMatchObject({ code });
  });

  it("closes a camera again that finished opening after its release", async () => {
    let open: (value: unknown) => void = () => {};
    getUserMedia = vi.fn(() => new Promise((resolve) => (open = resolve)));
    const controller = controllerFor("cam-1");
    // Runs synchronously as far as the `getUserMedia` call, so `open` already holds the promise's
    // resolver when the release follows.
    const opening = controller.initialize();
    await controller.dispose();
    open(stream);
    await expect(opening).rejects.toMatchObject({ code: "disposed" });
    // The release found no stream to stop, so this call comes from `initialize`, which sees the
    // disposed flag once the stream arrives.
    expect(track.stop).toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
  });

  it("shows its picture in a video element until detached", async () => {
    const controller = controllerFor("cam-1");
    await controller.initialize();
    const video = document.createElement("video");
    const detach = controller.attachPreview(video);
    expect(video.srcObject).toBe(stream);
    detach();
    expect(video.srcObject).toBeNull();
  });
});

describe("RGBA pictures as YUV 4:2:0", () => {
  it("gives white, black and a mean of each two by two block", () => {
    const width = 4;
    const height = 2;
    const rgba = new Uint8ClampedArray(width * height * 4);
    // White on the left half, black on the right.
    for (let pixel = 0; pixel < width * height; pixel++) {
      const white = pixel % width < 2;
      rgba.set(white ? [255, 255, 255, 255] : [0, 0, 0, 255], pixel * 4);
    }
    const [y, u, v] = rgbaToI420(rgba, width, height).planes;
    // White gives ((220 * 255 + 128) >> 8) + 16 = 219 + 16 = 235; black gives 0 + 16 = 16.
    expect([...(y?.bytes ?? [])]).toEqual([235, 235, 16, 16, 235, 235, 16, 16]);
    // Each block is wholly white or wholly black, and the chroma weights sum to zero for greys,
    // leaving (512 >> 10) + 128 = 128.
    expect([...(u?.bytes ?? [])]).toEqual([128, 128]);
    expect([...(v?.bytes ?? [])]).toEqual([128, 128]);
    expect(y?.bytesPerRow).toBe(4);
    expect(u?.bytesPerRow).toBe(2);
  });
});

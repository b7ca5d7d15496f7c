import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";

/** A file the user chose, read whole. */
export type PickedFile = {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** The type the platform reports; undefined when it knows none. */
  readonly mediaType: string | undefined;
};

/**
 * Lets the user choose through a file input: a browser's file dialog, or the Android web
 * view's chooser. Undefined when the dialog is closed without a file.
 */
function chooseWithInput(
  setUp: (input: HTMLInputElement) => void,
): Promise<PickedFile | undefined> {
  const input = document.createElement("input");
  input.type = "file";
  setUp(input);
  return new Promise((resolve, reject) => {
    input.addEventListener("cancel", () => resolve(undefined), { once: true });
    input.addEventListener(
      "change",
      () => {
        const file = input.files?.[0];
        if (!file) {
          resolve(undefined);
          return;
        }
        file.arrayBuffer().then(
          (buffer) =>
            resolve({
              name: file.name,
              bytes: new Uint8Array(buffer),
              mediaType: file.type || undefined,
            }),
          reject,
        );
      },
      { once: true },
    );
    input.click();
  });
}

/** One file of any type. */
export function pickFile(): Promise<PickedFile | undefined> {
  return chooseWithInput(() => {});
}

/** The file name at the end of a path; none when the path ends in "/". */
function lastSegment(path: string | undefined): string | undefined {
  const name = path?.slice(path.lastIndexOf("/") + 1);
  return name ? name : undefined;
}

/** Android: the camera plugin, rear camera, full size and quality. */
async function nativePhoto(): Promise<PickedFile | undefined> {
  let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
  try {
    photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
  } catch {
    // Closed without a photo, or the camera refused.
    return undefined;
  }
  if (!photo.webPath) return undefined;
  const bytes = new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer());
  return { name: lastSegment(photo.path) ?? "photo.jpg", bytes, mediaType: "image/jpeg" };
}

/** One photo taken with the camera: a capture input in a browser, which prefers the rear one. */
export function takeCameraPhoto(): Promise<PickedFile | undefined> {
  if (Capacitor.isNativePlatform()) return nativePhoto();
  return chooseWithInput((input) => {
    input.accept = "image/*";
    input.setAttribute("capture", "environment");
  });
}

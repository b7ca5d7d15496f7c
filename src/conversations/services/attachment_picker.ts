import { pickFile, takeCameraPhoto } from "../../platform/file_picker";
import { guessMediaType } from "../models/chat_attachment";

/** A file, photo or recording to send, with its media type when one is known. */
export type PickedAttachment = {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly mediaType: string | undefined;
};

/** One file of any type; its media type is guessed from its name. */
export async function pickAttachment(): Promise<PickedAttachment | undefined> {
  const file = await pickFile();
  return file && { fileName: file.name, bytes: file.bytes, mediaType: guessMediaType(file.name) };
}

/** One photo from the camera, sent as JPEG. */
export async function pickCameraPhoto(): Promise<PickedAttachment | undefined> {
  const photo = await takeCameraPhoto();
  return (
    photo && { fileName: photo.name || "photo.jpg", bytes: photo.bytes, mediaType: "image/jpeg" }
  );
}

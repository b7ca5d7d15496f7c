/** How a message's attachment is drawn, from the server's kind and media type. */
export type ChatAttachmentKind = "image" | "voice" | "audio" | "file";

/** The kinds compare lower-cased: a voice message plays before an image is looked for. */
export function chatAttachmentKind(
  type: string | undefined,
  mime: string | undefined,
): ChatAttachmentKind {
  const kind = type?.toLowerCase();
  const media = mime?.toLowerCase() ?? "";
  if (kind === "voice") return "voice";
  if (media.startsWith("audio/")) return "audio";
  if (kind === "image" || media.startsWith("image/")) return "image";
  return "file";
}

/** The line of an attachment deleted on the server; only the exact kind "image" is a picture. */
export function expiredAttachmentLine(type: string | undefined): string {
  if (type?.toLowerCase() === "voice") return "🎤 پیام صوتی (فایل حذف شده)";
  if (type === "image") return "📷 تصویر (فایل حذف شده)";
  return "📎 پیوست (فایل حذف شده)";
}

/** The file line's name: the file name, else the kind, else "فایل". */
export function attachmentLabel(name: string | undefined, type: string | undefined): string {
  return name || type || "فایل";
}

const cacheExtensions: readonly [string, string][] = [
  ["webm", ".webm"],
  ["ogg", ".ogg"],
  ["mpeg", ".mp3"],
  ["mp3", ".mp3"],
  ["wav", ".wav"],
];

/** The voice cache file's extension from the media type; the first rule that matches wins. */
export function voiceCacheExtension(mime: string | undefined): string {
  const media = mime?.toLowerCase() ?? "";
  return cacheExtensions.find(([part]) => media.includes(part))?.[1] ?? ".m4a";
}

const pickedMediaTypes: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  wav: "audio/wav",
  pdf: "application/pdf",
};

/** The media type of a picked file from its extension (a name without "." is all extension). */
export function guessMediaType(fileName: string): string | undefined {
  const extension = fileName.slice(fileName.lastIndexOf(".") + 1).toLowerCase();
  return Object.hasOwn(pickedMediaTypes, extension) ? pickedMediaTypes[extension] : undefined;
}

const two = (value: number) => String(value).padStart(2, "0");

/** Whole minutes (past the hour too) and seconds: 75 is "01:15", 6000 "100:00". */
export function formatVoiceRecordingSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(whole / 60))}:${two(whole % 60)}`;
}

/** A player position within the hour: two-digit minutes and seconds. */
export function formatPlayerTime(ms: number): string {
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  return `${two(Math.trunc(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * Body decoding by the response's declared charset: "application/json" without a charset is
 * UTF-8; no charset, or one the platform cannot decode, is Latin-1. Invalid bytes in the
 * chosen charset raise the decoder's TypeError, which callers pass on unchanged.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? "").toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  const label =
    charset ?? (type.split(";")[0]?.trim() === "application/json" ? "utf-8" : undefined);
  const decoder = label === undefined ? undefined : textDecoder(label);
  // The encoding standard reads every Latin-1 label as windows-1252, which differs in 0x80-0x9F.
  if (decoder === undefined || decoder.encoding === "windows-1252") return latin1(bytes);
  return decoder.decode(bytes);
}

function textDecoder(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return undefined;
  }
}

function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

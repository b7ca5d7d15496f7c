import { isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** One event of the live-update connection: a JSON object, delivered as the server sent it. */
export type SseEvent = JsonMap;

/** The body held bytes that are not UTF-8; the framer goes on with the next chunk. */
export class SseDecodeError extends Error {
  override readonly name = "SseDecodeError";
}

function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/**
 * Turns the bytes of an event-stream body into events. Written here rather than taken from a
 * parser library because the platform's rules differ from the standard's: a data value is
 * trimmed at both ends, only JSON objects count, and malformed UTF-8 is an error, not U+FFFD.
 * Lines end at LF, CRLF or a lone CR, also when a chunk border falls inside them.
 */
export class SseFramer {
  private decoder = new TextDecoder("utf-8", { fatal: true });
  /** The text of a line whose end has not arrived yet. */
  private partialLine = "";
  /** The last chunk ended in CR: an LF that opens the next one belongs to that line end. */
  private afterCarriageReturn = false;
  /** The data lines of the event being read, each followed by LF. */
  private data = "";

  /** The events that this chunk completes; throws `SseDecodeError` for malformed UTF-8. */
  feed(bytes: Uint8Array): SseEvent[] {
    let text: string;
    try {
      text = this.decoder.decode(bytes, { stream: true });
    } catch {
      // The decoder's state is lost with the bad bytes; what follows is read afresh.
      this.decoder = new TextDecoder("utf-8", { fatal: true });
      throw new SseDecodeError("The event stream is not valid UTF-8");
    }
    if (this.afterCarriageReturn && text.startsWith("\n")) {
      text = text.slice(1);
      this.afterCarriageReturn = false;
    }
    if (text !== "") this.afterCarriageReturn = text.endsWith("\r");
    const pieces = (this.partialLine + text).split(/\r\n|\r|\n/);
    this.partialLine = pieces.pop() ?? "";
    const events: SseEvent[] = [];
    for (const line of pieces) {
      const event = this.line(line);
      if (event) events.push(event);
    }
    return events;
  }

  private line(line: string): SseEvent | undefined {
    if (line.startsWith("data:")) {
      this.data += `${line.slice(5).trim()}\n`;
      return undefined;
    }
    // Event names, ids, retry hints and comments are not used: callers read the `type` key.
    if (line !== "") return undefined;
    const text = this.data;
    this.data = "";
    if (text === "") return undefined;
    try {
      const value = parseJson(text);
      return isJsonMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
}

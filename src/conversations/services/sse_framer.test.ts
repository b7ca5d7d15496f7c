/*
 * Feeds byte chunks to `SseFramer` and compares the events that come out. `frame` runs one framer
 * over all chunks of a case, so the state carried across chunk borders is checked too. Rows that
 * expect an empty list hold input that must give no event.
 */
import { describe, expect, it } from "vitest";
import { SseDecodeError, SseFramer } from "./sse_framer";

const bytes = (text: string) => new TextEncoder().encode(text);

/** Feeds the chunks in turn and collects every event delivered. */
function frame(chunks: readonly (string | Uint8Array)[]): unknown[] {
  const framer = new SseFramer();
  // Strings are encoded one by one, so a border inside a character can only be made with raw
  // bytes.
  return chunks.flatMap((chunk) => framer.feed(typeof chunk === "string" ? bytes(chunk) : chunk));
}

const message = { type: "message", conversationId: "c-1" };
const event = `data: ${JSON.stringify(message)}`;

describe("SseFramer", () => {
  it.each<[string, (string | Uint8Array)[], unknown[]]>([
    ["one data line and an empty line", [`${event}\n\n`], [message]],
    ["CRLF line ends", [`${event}\r\n\r\n`], [message]],
    ["lone CR line ends", [`${event}\r\r`], [message]],
    ["a CR ending one chunk and its LF opening the next", [`${event}\r`, "\n\r", "\n"], [message]],
    [
      "a CR at a chunk's end followed by an empty line of its own",
      [`${event}\r`, "\n", "\n"],
      [message],
    ],
    [
      "an object over two data lines, trimmed and joined",
      ['data: {"type":\n', 'data:     "unread", "payload": {"studentChat": 2}}   \n\n'],
      [{ type: "unread", payload: { studentChat: 2 } }],
    ],
    ["event, id, retry and comment lines", ["event: message\nid: 7\nretry: 10\n: ping\n\n"], []],
    [
      "an array, a number, null and plain text, then a good event",
      ["data: [1,2]\n\ndata: 5\n\ndata: null\n\ndata: hello\n\n", `${event}\n\n`],
      [message],
    ],
    ["a body ending after a data line", [`${event}\n`], []],
    ["an error answer's one line of JSON", ['{"message":"خطا"}'], []],
  ])("%s", (_case, chunks, events) => {
    expect(frame(chunks)).toEqual(events);
  });

  it("joins a multi-byte character split across chunks", () => {
    const whole = bytes(`data: {"body":"سلام"}\n\n`);
    // "س" is two bytes: the border falls between them.
    const border = whole.indexOf(0xd8) + 1;
    // The first chunk ends in half a character, which the streaming decoder must hold back until
    // the second arrives.
    expect(frame([whole.slice(0, border), whole.slice(border)])).toEqual([{ body: "سلام" }]);
  });

  it("fails on malformed UTF-8 and reads the chunks after it", () => {
    const framer = new SseFramer();
    // 0xff never occurs in UTF-8. The whole chunk is lost, including the valid "d" before it.
    expect(() => framer.feed(new Uint8Array([0x64, 0xff, 0xfe, 0x0a]))).toThrow(SseDecodeError);
    // The leading line end closes an empty line with no data before it, so it adds no event.
    expect(framer.feed(bytes(`\n${event}\n\n`))).toEqual([message]);
  });
});

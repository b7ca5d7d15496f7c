import { HttpResponse, http } from "msw";
import type { JsonMap } from "../../shell/json/json_value";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";

/** One request as the fake platform saw it. */
export type SeenRequest = { route: string; token: string | undefined; body: unknown };

/**
 * A fake support-chat platform: one conversation whose messages the test changes, its sends
 * and uploads, and an event stream the test writes frames into.
 */
export function fakeSupportChatApi({
  side = "me",
  conversationId = "c-1",
  messages = [] as JsonMap[],
}: {
  side?: "me" | "assigned";
  conversationId?: string;
  messages?: JsonMap[];
} = {}) {
  const seen: SeenRequest[] = [];
  const state = { messages, failLoads: false, failSends: false };
  const streams: ReadableStreamDefaultController<Uint8Array>[] = [];
  const eventAddresses: URL[] = [];
  const base = `${testApiBase}/support-chat/${side}/conversations/${conversationId}`;
  const note = async (request: Request, route: string) => {
    const token = request.headers.get("authorization")?.replace("Bearer ", "");
    const text =
      request.method === "POST" && !route.endsWith("attachments") ? await request.text() : "";
    seen.push({ route, token, body: text === "" ? undefined : JSON.parse(text) });
  };
  mswServer.use(
    http.get(`${base}/messages`, async ({ request }) => {
      await note(request, "GET messages");
      if (state.failLoads)
        return HttpResponse.json({ message: "گفتگو در دسترس نیست" }, { status: 500 });
      return HttpResponse.json(state.messages);
    }),
    http.post(`${base}/messages`, async ({ request }) => {
      await note(request, "POST messages");
      if (state.failSends) return HttpResponse.json({ message: "ارسال نشد" }, { status: 500 });
      return HttpResponse.json({}, { status: 201 });
    }),
    http.post(`${base}/attachments`, async ({ request }) => {
      await note(request, "POST attachments");
      const file = (await request.formData()).get("file");
      // jsdom's form data loses the file name on its way to Node's fetch; the type stays.
      seen.push({
        route: "file",
        token: undefined,
        body: typeof file === "string" ? file : file?.type,
      });
      return HttpResponse.json({}, { status: 201 });
    }),
    http.get(`${testApiBase}/support-chat/events`, ({ request }) => {
      eventAddresses.push(new URL(request.url));
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          streams.push(controller);
        },
      });
      return new HttpResponse(body, { headers: { "Content-Type": "text/event-stream" } });
    }),
  );
  return {
    seen,
    state,
    eventAddresses,
    /** Writes one event to the newest stream. */
    emit(event: JsonMap): void {
      streams.at(-1)?.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(event)}\n\n`));
    },
    loads: () => seen.filter((request) => request.route === "GET messages").length,
  };
}

/** A message record as the platform sends it. */
export function chatMessage(id: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    senderRole: "user",
    body: `پیام ${id}`,
    createdAt: "2024-03-20T08:05:00Z",
    ...fields,
  };
}

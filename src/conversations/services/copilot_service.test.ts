import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { AiChatLocalStore, copilotStoreKeys } from "./ai_chat_local_store";
import { CopilotService } from "./copilot_service";

const session = "0f8fad5b-d9cb-469f-a165-70867728950e";
const visitor = "7c9e6679-7425-40de-944b-e07fc1f90ae7";

type Call = { route: string; body: unknown };

/** Answers "METHOD path" under the API base; the calls are listed with their bodies. */
function serve(replies: Record<string, JsonBodyType>): Call[] {
  const calls: Call[] = [];
  mswServer.use(
    http.all(`${testApiBase}/*`, async ({ request }) => {
      const route = `${request.method} ${new URL(request.url).pathname.slice(5)}`;
      const text = await request.text();
      calls.push({ route, body: text ? JSON.parse(text) : undefined });
      const reply = replies[route];
      return reply === undefined
        ? HttpResponse.json({ message: "نیست" }, { status: 404 })
        : HttpResponse.json(reply);
    }),
  );
  return calls;
}

let stored: Map<string, string>;

function service(): CopilotService {
  return new CopilotService(ServiceFactory.getApiService(), ServiceFactory.getAuthService());
}

beforeEach(() => {
  stored = installMemorySecureStore();
});

describe("opening the assistant", () => {
  it("greets a first-time guest without asking the server, and keeps the greeting", async () => {
    const calls = serve({});
    const copilot = service();
    const opening = await copilot.open();
    await copilot.persist(opening.messages, opening.engineSession);
    expect(calls).toEqual([]);
    expect(opening.messages.map((m) => m.text)).toEqual([
      "سلام. بگویید دنبال چه چیزی هستید تا دورهٔ مناسب را نشان بدهم.",
    ]);
    expect(stored.get(copilotStoreKeys.authFlag)).toBe("0");
    expect(JSON.parse(stored.get(copilotStoreKeys.messages) ?? "")).toHaveLength(1);
  });

  it("forgets the guest's engine ids, not the messages, once signed in", async () => {
    stored.set("auth_token", "t1");
    stored.set(copilotStoreKeys.authFlag, "0");
    stored.set(copilotStoreKeys.engineSession, session);
    stored.set(copilotStoreKeys.visitorId, visitor);
    await AiChatLocalStore.saveMessages([{ role: "user", text: "سلام" }]);
    // Turns that are blank or of another role leave the phone's copy in place.
    serve({
      "GET copilot/history": {
        turns: [
          { role: "system", text: "x" },
          { role: "user", text: " " },
        ],
      },
    });
    const opening = await service().open();
    expect(opening).toMatchObject({
      loggedIn: true,
      engineSession: undefined,
      visitorId: undefined,
    });
    expect(opening.messages.map((m) => m.text)).toEqual(["سلام"]);
    expect(stored.has(copilotStoreKeys.engineSession)).toBe(false);
    expect(stored.has(copilotStoreKeys.visitorId)).toBe(false);
    expect(stored.get(copilotStoreKeys.authFlag)).toBe("1");
  });

  it("takes the server's turns with the offers the phone kept for the same message", async () => {
    stored.set("auth_token", "t1");
    const offers = JSON.stringify([
      { title: "خواب آرام", href: "/course/better-sleep", kind: "دوره", meta: "" },
    ]);
    await AiChatLocalStore.saveMessages([{ role: "assistant", text: "پیشنهاد", offers }]);
    serve({
      "GET copilot/history": {
        session_id: session,
        turns: [
          { role: "user", text: " خواب " },
          { role: "assistant", text: "پیشنهاد", proposals: [{ id: "p", title: "ثبت" }] },
        ],
      },
    });
    const opening = await service().open();
    expect(opening.engineSession).toBe(session);
    expect(opening.messages).toEqual([
      { role: "user", text: "خواب", proposals: [], offers: [] },
      {
        role: "assistant",
        text: "پیشنهاد",
        proposals: [{ id: "p", title: "ثبت", status: undefined, confirmationToken: undefined }],
        offers: [{ title: "خواب آرام", href: "/course/better-sleep", kind: "دوره", meta: "" }],
      },
    ]);
  });
});

describe("turns", () => {
  it("sends a guest's visitor id once given, and drops the session the engine ended", async () => {
    const calls = serve({
      "POST copilot/turn": { reply: "", offers: [], visitor_session_id: visitor, connected: false },
    });
    stored.set(copilotStoreKeys.engineSession, session);
    const copilot = service();
    const first = await copilot.sendTurn("سلام", { engineSession: session, visitorId: undefined });
    expect(first).toMatchObject({
      reply: "پاسخی دریافت نشد. دوباره تلاش کنید.",
      engineSession: undefined,
      visitorId: visitor,
    });
    expect(stored.get(copilotStoreKeys.visitorId)).toBe(visitor);
    expect(stored.has(copilotStoreKeys.engineSession)).toBe(false);
    await copilot.sendTurn("دوباره", first);
    expect(calls.map((c) => c.body)).toEqual([
      { text: "سلام", page_url: "https://tavremolin.example/ai-assistant", session_id: session },
      {
        text: "دوباره",
        page_url: "https://tavremolin.example/ai-assistant",
        visitor_session_id: visitor,
      },
    ]);
  });

  it("never sends a visitor id with a login token, and ignores ids that are no version-4 UUID", async () => {
    stored.set("auth_token", "t1");
    const copilot = service();
    await copilot.open();
    const calls = serve({
      "POST copilot/turn": {
        reply: "",
        offers: [{ title: "الف", href: "/course/a" }],
        session_id: "0f8fad5b-d9cb-169f-a165-70867728950e",
      },
    });
    const answer = await copilot.sendTurn("x", { engineSession: undefined, visitorId: visitor });
    expect(answer).toMatchObject({ reply: "", engineSession: undefined });
    expect(calls.map((c) => c.body)).toEqual([
      { text: "x", page_url: "https://tavremolin.example/ai-assistant" },
    ]);
  });

  it("counts an empty answer as a failure with the send sentence", async () => {
    serve({ "POST copilot/turn": {} });
    await expect(
      service().sendTurn("x", { engineSession: undefined, visitorId: undefined }),
    ).rejects.toThrow("ارسال ناموفق بود. دوباره تلاش کنید.");
  });

  it.each([
    ["confirm", { status: "expired" }, true, { confirmation_token: "tok" }],
    ["confirm", { status: "executed", reply: " انجام شد " }, false, { confirmation_token: "tok" }],
    ["reject", { status: "rejected" }, true, {}],
    ["reject", { status: "cancelled" }, false, {}],
  ] as const)("%s answered %j failed: %s", async (decision, answer, failed, body) => {
    const calls = serve({ [`POST copilot/proposals/a%2Fb/${decision}`]: answer });
    const result = await service().decide(
      { id: "a/b", title: "t", confirmationToken: "tok" },
      decision,
    );
    expect(result.failed).toBe(failed);
    expect(calls[0]?.body).toEqual(body);
  });
});

describe("the history kept on the phone", () => {
  it("saves the newest 80 messages, reads only usable entries and forgets them on clear", async () => {
    const many = Array.from({ length: 81 }, (_, n) => ({ role: "user", text: `m${n}` }));
    await AiChatLocalStore.saveMessages(many);
    const loaded = await AiChatLocalStore.loadMessages();
    expect(loaded).toHaveLength(80);
    expect(loaded[0]?.text).toBe("m1");

    stored.set(
      copilotStoreKeys.messages,
      JSON.stringify([
        { role: "bot", text: "x" },
        { role: "user", text: "  " },
        "text",
        { role: "assistant", text: "ok", feedback: "meh", suggestions: ["a"], messageId: "" },
      ]),
    );
    expect(await AiChatLocalStore.loadMessages()).toEqual([
      { role: "assistant", text: "ok", suggestions: '["a"]' },
    ]);
    stored.set(copilotStoreKeys.messages, "{not json");
    expect(await AiChatLocalStore.loadMessages()).toEqual([]);

    stored.set(copilotStoreKeys.engineSession, session);
    await AiChatLocalStore.clear();
    expect([...stored.keys()]).toEqual([]);
  });
});

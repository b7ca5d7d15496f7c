/*
 * Checks the ticket routes from the outside, as a guest, a learner and a staff member. Each test
 * builds its own platform and signs in on it, so tickets opened in one test don't reach the next.
 * The expected ids and statuses come from the sample tickets.
 */
import { describe, expect, it } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

type Json = Record<string, unknown>;

describe("ticket routes", () => {
  // The bodies are empty, so a 401 also shows that sign-in is checked before the text is
  // validated.
  it.each([
    ["GET", "tickets/me"],
    ["POST", "tickets/me"],
    ["GET", "tickets/me/tk-1001"],
    ["POST", "tickets/me/tk-1001/messages"],
    ["POST", "tickets/admin/tk-1001/messages"],
  ])("asks a guest to sign in for %s %s", async (method, path) => {
    expect((await testPlatform().call(method, path, undefined, {})).status).toBe(401);
  });

  it("lists the user's own tickets, last changed first, and shows one only to its owner", async () => {
    const { call, signIn } = testPlatform();
    const learner = await signIn();
    const { json } = await call("GET", "tickets/me", learner);
    expect((json as Json[]).map((ticket) => [ticket.id, ticket.status])).toEqual([
      ["tk-1001", "answered"],
      ["tk-1002", "closed"],
    ]);
    // List rows carry no messages; only the answer for a single ticket does.
    expect((json as Json[])[0]).not.toHaveProperty("messages");
    const one = await call("GET", "tickets/me/tk-1001", learner);
    expect((one.json as { messages: Json[] }).messages.map((m) => m.senderRole)).toEqual([
      "user",
      "admin",
    ]);
    // A ticket the learner doesn't own answers 404, just like an unknown id.
    expect((await call("GET", "tickets/me/tk-1003", learner)).status).toBe(404);
  });

  it("opens a ticket, which support answers and the user replies to", async () => {
    const { call, signIn } = testPlatform();
    const learner = await signIn();
    const staff = await signIn(demoStaff);
    const created = await call("POST", "tickets/me", learner, {
      subject: "  قیمت ویژه‌ی بسته  ",
      body: "برای گروه پنج‌نفره",
      useAiSummary: true,
    });
    expect(created.status).toBe(201);
    const id = String((created.json as Json).id);
    // The subject was sent with spaces around it and comes back trimmed.
    expect(created.json).toMatchObject({ subject: "قیمت ویژه‌ی بسته", useAiSummary: true });
    const listed = (await call("GET", "tickets/me", learner)).json as Json[];
    // The new ticket leads the list because its last change is the most recent.
    expect(listed[0]).toMatchObject({ id, status: "open" });

    // Only staff answer from the support side.
    expect(
      (await call("POST", `tickets/admin/${id}/messages`, learner, { body: "x" })).status,
    ).toBe(403);
    const answered = await call("POST", `tickets/admin/${id}/messages`, staff, { body: "بله" });
    expect(answered.json).toMatchObject({ status: "answered" });
    const replied = await call("POST", `tickets/me/${id}/messages`, learner, { body: " ممنون " });
    const ticket = replied.json as { status: string; messages: Json[] };
    // The reply turns "answered" back into "open", so the ticket waits for support again.
    expect(ticket.status).toBe("open");
    expect(ticket.messages.map((m) => [m.senderRole, m.body])).toEqual([
      ["user", "برای گروه پنج‌نفره"],
      ["admin", "بله"],
      ["user", "ممنون"],
    ]);
  });

  // The blank reply goes to tk-1001, which isn't closed, so it gets as far as the text check. The
  // reply to closed tk-1002 has a valid text, which leaves the status as the only reason for 409.
  it.each<[string, string, Json, number]>([
    ["an empty subject", "tickets/me", { subject: " ", body: "متن" }, 422],
    ["an empty body", "tickets/me", { subject: "عنوان", body: "" }, 422],
    ["a blank reply", "tickets/me/tk-1001/messages", { body: "  " }, 422],
    ["a reply to a closed ticket", "tickets/me/tk-1002/messages", { body: "باز هم" }, 409],
  ])("refuses %s", async (_case, path, body, status) => {
    const { call, signIn } = testPlatform();
    const answer = await call("POST", path, await signIn(), body);
    expect(answer.status).toBe(status);
    expect(typeof (answer.json as Json).message).toBe("string");
  });
});

/*
 * Exercises the channel routes through a fresh in-memory platform per test, using real sign-ins
 * and the statuses and JSON a client would see. The tests follow a member's path: joining opens
 * the messages, messages take replies and reports, and each member has a separate mute setting.
 * Steps within a test depend on their order, since joins, posts and switches stay in that
 * platform's state.
 */
import { describe, expect, it } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

type Listed = { id: string; isMember: boolean; isPending: boolean; canJoin: boolean };

/**
 * An error answer is an object and not a list, so it gives undefined and the following match fails
 * clearly.
 */
function channelOf(json: unknown, id: string): Listed | undefined {
  if (!Array.isArray(json)) return undefined;
  return json.find((entry: Listed) => entry.id === id);
}

describe("community channel routes", () => {
  it("lets an open channel take the user at once and queues a request for one that needs approval", async () => {
    const { call, signIn } = testPlatform();
    const token = await signIn();
    // Read before joining and again after it: the same request turns from 403 to 200, so the join
    // itself opened the channel.
    expect((await call("GET", "community-channels/ch-sleep/messages", token)).status).toBe(403);
    expect((await call("POST", "community-channels/ch-sleep/join", token, {})).json).toEqual({
      status: "member",
    });
    expect((await call("GET", "community-channels/ch-sleep/messages", token)).status).toBe(200);

    await call("POST", "community-channels/ch-mentors/join", token, {});
    const listed = channelOf((await call("GET", "community-channels", token)).json, "ch-mentors");
    // A pending request is not membership, and it also closes the join option while it waits.
    expect(listed).toMatchObject({ isMember: false, isPending: true, canJoin: false });
    expect((await call("POST", "community-channels/ch-deep-focus/join", token, {})).status).toBe(
      403,
    );
  });

  it("threads a reply under its message and refuses one to a message that is not there", async () => {
    const { call, signIn } = testPlatform();
    const token = await signIn();
    const path = "community-channels/ch-mindful/messages";
    expect(
      (await call("POST", path, token, { body: "پاسخ", parentMessageId: "cm-m3" })).status,
    ).toBe(201);
    expect(
      (await call("POST", path, token, { body: "پاسخ", parentMessageId: "nope" })).status,
    ).toBe(422);
    expect((await call("POST", path, token, { body: "   " })).status).toBe(422);
    const { json } = await call("GET", path, token);
    const threaded = Array.isArray(json) ? json.find((one) => one.id === "cm-m3") : undefined;
    // The exact list shows that neither the reply to an unknown parent nor the blank one was
    // stored.
    expect(threaded?.replies.map((reply: { body: string }) => reply.body)).toEqual(["پاسخ"]);
  });

  it("takes reports on others' messages only, and keeps each member's mute switch", async () => {
    const { call, signIn } = testPlatform();
    const learner = await signIn();
    const staff = await signIn(demoStaff);
    const base = "community-channels/ch-mindful";
    const report = (id: string, reason: string) =>
      call("POST", `${base}/messages/${id}/report`, learner, { reason });
    expect((await report("cm-m1", "تبلیغ")).status).toBe(201);
    // This id is a reply written by the learner. Getting 422 and not 404 shows that replies can be
    // found for reporting too, and that the refusal is about authorship.
    expect((await report("cm-m2-r1", "خودم")).status).toBe(422);
    expect((await report("cm-m1", " ")).status).toBe(422);

    await call("PATCH", `${base}/notifications`, learner, { muted: true });
    expect((await call("GET", `${base}/notifications`, learner)).json).toEqual({ muted: true });
    // The staff member reads the same channel after the learner muted it and still gets false.
    expect((await call("GET", `${base}/notifications`, staff)).json).toEqual({ muted: false });
    // The switch takes real booleans only; a truthy string is not converted.
    expect((await call("PATCH", `${base}/notifications`, learner, { muted: "yes" })).status).toBe(
      422,
    );
  });
});

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testPlatform } from "../test_support";

const client = testPlatform;

/**
 * Reading a night needs no session; the "me" address below holds the reader's responses and
 * completion, which do.
 */
const night = (slug: string) => `hekayat/shabhaye-golestan/nights/${slug}`;
const mine = (slug: string) => `hekayat/me/shabhaye-golestan/nights/${slug}`;
const reflect = (blockId: string, text: string) => ({
  blockId,
  blockType: "user_reflection",
  payload: { text },
});

describe("serial tales routes", () => {
  it("opens the next night only after a night whose reflections are written is completed", async () => {
    const { call, signIn } = client();
    const token = await signIn();
    // The position counts from 1, so the second of three nights has index 2. A locked night is
    // still answered, but without its blocks.
    expect((await call("GET", night("night-2"), token)).json).toMatchObject({
      night: { status: "locked", blocks: [] },
      position: { index: 2, total: 3 },
    });
    // The first night is open, but its reflection is not written yet.
    expect((await call("POST", `${mine("night-1")}/complete`, token, {})).status).toBe(409);
    // The lock is checked before the block id, so the answer is 409 whatever id is sent.
    expect(
      (await call("POST", `${mine("night-2")}/responses`, token, reflect("night-2-r1", "x")))
        .status,
    ).toBe(409);
    expect(
      (await call("POST", `${mine("night-1")}/responses`, token, reflect("other", "x"))).status,
    ).toBe(422);
    const saved = await call(
      "POST",
      `${mine("night-1")}/responses`,
      token,
      reflect("night-1-r1", " آرامش "),
    );
    // The text comes back trimmed, and this one reflection is enough to make the night
    // completable.
    expect(saved.json).toEqual({
      canComplete: true,
      responses: [{ blockId: "night-1-r1", payload: { text: "آرامش" } }],
    });
    expect((await call("POST", `${mine("night-1")}/complete`, token, {})).status).toBe(200);
    // Completing the first night changes the status of both: it becomes done, and the next one
    // opens.
    expect((await call("GET", night("night-1"), token)).json).toMatchObject({
      night: { status: "done" },
      next: { slug: "night-2", status: "open" },
    });
    expect((await call("GET", "hekayat", token)).json).toContainEqual(
      expect.objectContaining({ slug: "shabhaye-golestan", completedCount: 1, nightCount: 3 }),
    );
  });

  it("lets a guest read the series and open nights but keeps the reader's answers to members", async () => {
    const { call } = client();
    // A guest has no progress, so the first night is open and the later ones are locked.
    expect((await call("GET", "hekayat/shabhaye-golestan")).json).toMatchObject({
      nights: [{ status: "open" }, { status: "locked" }, { status: "locked" }],
    });
    expect((await call("GET", night("night-1"))).json).toMatchObject({ night: { status: "open" } });
    expect((await call("GET", `${mine("night-1")}/responses`)).status).toBe(401);
    expect((await call("GET", "hekayat/nowhere")).status).toBe(404);
  });
});

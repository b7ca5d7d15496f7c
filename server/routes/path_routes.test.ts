// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

const calm = "9a4d2f10-6b7c-4d8e-9f01-4e7a35000001"; // in packages; the learner holds it
const resilience = "resilience"; // free, by its slug

type Json = Record<string, unknown>;

/**
 * Turns an untyped answer into a record to look into. Null, arrays and plain values become an
 * empty record, so a wrong answer fails at the expectation that reads it.
 */
function record(json: unknown): Json {
  return typeof json === "object" && json !== null && !Array.isArray(json)
    ? Object.fromEntries(Object.entries(json))
    : {};
}

const stepsOf = (path: Json) => (Array.isArray(path.steps) ? path.steps.map(record) : []);

/** Each step's state as one word, in order. */
function states(path: Json): string[] {
  // The order of the checks matters: completed wins over skipped, and skipped over locked. A step
  // with none of the three flags counts as open.
  return stepsOf(path).map((step) => {
    if (step.completed === true) return "done";
    if (step.skipped === true) return "skipped";
    return step.locked === true ? "locked" : "open";
  });
}

/**
 * All helpers work on one platform, so an account, its answers and its purchases are seen by the
 * later calls of the same test. Call it once per test; a second call gives a platform on which the
 * earlier tokens mean nothing.
 */
function platform() {
  const { app, call, signIn } = testPlatform();
  /** A new account, which holds nothing. */
  async function newcomer(): Promise<string> {
    // A random number lets one test register several accounts. The padding keeps the length fixed:
    // 42 becomes "0000042" after the prefix.
    const mobile = `0912${String(Math.floor(Math.random() * 10_000_000)).padStart(7, "0")}`;
    const { json } = await call("POST", "auth/register", undefined, {
      mobile,
      password: "secret123",
    });
    return String(record(json).accessToken);
  }
  // The token chooses the address: with one, the member form is read, without one the public form.
  // The status is dropped, so tests that expect a refusal use `call` instead.
  const path = async (ref: string, token?: string) =>
    record((await call("GET", token ? `paths/me/${ref}` : `paths/${ref}`, token)).json);
  // The block type sent is the same for all answers, text and scale alike; only the payload
  // differs, such as `{ text }` or `{ value: 3 }`.
  const answer = (ref: string, step: string, token: string, blockId: string, payload: object) =>
    call("POST", `paths/me/${ref}/steps/${step}/responses`, token, {
      blockId,
      blockType: "user_text",
      payload,
    });
  // The default body is empty, which means no branch choice is sent.
  const complete = (ref: string, step: string, token: string, body: object = {}) =>
    call("POST", `paths/me/${ref}/steps/${step}/complete`, token, body);
  // `body` is spread last, so a test can add the package fields or replace the content named here.
  const checkout = async (token: string, body: object) =>
    call("POST", "finance/checkout", token, { contentType: "path", contentId: calm, ...body });
  /** Pays an online checkout at the demo gateway's page; the page as it showed the payment. */
  async function payAtGateway(answer: Json): Promise<string> {
    // Only the path of the payment address is used, as `app.request` answers in process without a
    // host. The page is fetched before the payment is posted, so the returned text shows the
    // amount still due.
    const page = new URL(String(answer.paymentUrl)).pathname;
    const html = await (await app.request(page)).text();
    await app.request(`${page}/pay`, { method: "POST" });
    return html;
  }
  return { call, signIn, newcomer, path, answer, complete, checkout, payAtGateway };
}

describe("path records", () => {
  it("shows anyone the public form by id or slug, and a paid path's steps locked without content", async () => {
    const { path, call } = platform();
    const shown = await path(calm);
    expect(shown).toMatchObject({
      slug: "calm-in-30-days",
      title: "مسیر آرامش در سی روز",
      price: 750000,
      salePrice: 590000,
      hasFullAccess: false,
      journeyThemeColor: "#3A7CA5",
      journey: { completedSteps: 0, totalSteps: 8, progressPercent: 0 },
    });
    // The id and the slug must give the very same record, not just similar ones.
    expect(await path("calm-in-30-days")).toEqual(shown);
    expect(record(shown.visibleDocument).blocks).toHaveLength(2);
    // Without access even the first step of a paid path is locked, unlike a free path, where a
    // guest sees the first one open.
    expect(states(shown).every((state) => state === "locked")).toBe(true);
    // The content key must be absent, not merely empty, so the client has nothing to show for a
    // locked step.
    expect(stepsOf(shown).some((step) => "contentDocument" in step)).toBe(false);
    expect(shown).not.toHaveProperty("sampleProgress");
    expect(shown).not.toHaveProperty("installmentPlans");
    expect(Array.isArray(shown.accessPackages) && shown.accessPackages.length).toBe(2);
    expect((await call("GET", "paths/no-such-path")).status).toBe(404);
    expect((await call("GET", `paths/me/${calm}`)).status).toBe(401);
  });

  it("shows the learner their progress, the next step and only the question of a branch", async () => {
    const { path, signIn } = platform();
    const shown = await path(calm, await signIn());
    expect(shown).toMatchObject({
      hasFullAccess: true,
      journey: {
        completedSteps: 2,
        totalSteps: 8,
        progressPercent: 25,
        nextStepTitle: "مراقبه‌ی کوتاه صبح",
      },
    });
    // Two done, one open and five locked make the 8 steps, and 2 of 8 is the 25 percent above.
    expect(states(shown)).toEqual(["done", "done", "open", ...Array(5).fill("locked")]);
    // The second step is passed over. The third is open and carries its content; the fourth is
    // locked and must not.
    const [first, , third, fourth] = stepsOf(shown);
    expect(first).toMatchObject({ orderIndex: 0, stepTemplate: "lesson" });
    expect(third?.contentDocument).toBeDefined();
    expect(fourth).not.toHaveProperty("contentDocument");
    // The exact comparison matters here: the question and its two labels may be sent, but any
    // further key of the branch, such as what an answer leads to, would fail.
    expect(fourth?.metadata).toEqual({
      decisionTree: {
        enabled: true,
        question: "این هفته تمرین‌ها را هر روز انجام دادید؟",
        yesLabel: "بله، هر روز",
        noLabel: "چند روز جا ماند",
      },
    });
    // The staff user has not bought it.
    expect((await path(calm, await signIn(demoStaff))).hasFullAccess).toBe(false);
  });
});

describe("step completion", () => {
  it("completes a free path's steps in order once their answers and branches are in", async () => {
    const { path, newcomer, answer, complete } = platform();
    const token = await newcomer();
    // Read without a token: a guest sees the first of the seven steps open.
    expect(states(await path(resilience))).toEqual(["open", ...Array(6).fill("locked")]);

    // Completing before answering returns the reason of the missing block as the message.
    expect((await complete(resilience, "res-1", token)).json).toEqual({
      message: "هیجان امروزتان را بنویسید.",
    });
    await answer(resilience, "res-1", token, "res-1-text", { text: "دلشوره" });
    expect((await complete(resilience, "res-1", token)).status).toBe(200);
    // Both 409s have their own cause: the first step is already completed, and the fifth is still
    // locked behind the ones before it.
    expect((await complete(resilience, "res-1", token)).status).toBe(409);
    expect((await complete(resilience, "res-5", token)).status).toBe(409);

    await answer(resilience, "res-2", token, "res-2-scale", { value: 3 });
    // The scale is answered by now, so what is missing is the branch choice. The same call with
    // "no" then passes.
    const unanswered = await complete(resilience, "res-2", token);
    expect(unanswered).toMatchObject({ status: 422 });
    const branch = await complete(resilience, "res-2", token, { branchChoice: "no" });
    expect(branch.status).toBe(200);

    // "No" leaves the hard-day step out: it counts no more, and the next one opens.
    const after = await path(resilience, token);
    expect(states(after)).toEqual([
      "done",
      "done",
      "skipped",
      "open",
      "locked",
      "locked",
      "locked",
    ]);
    // The skipped step leaves the total, so 7 becomes 6, and 2 of 6 is 33.3, shown as 33.
    expect(after.journey).toEqual({
      progressPercent: 33,
      nextStepTitle: "سه دقیقه تنفس آرام",
      completedSteps: 2,
      totalSteps: 6,
    });
    // A skipped step cannot be completed later, while the step after it can.
    expect((await complete(resilience, "res-3", token)).status).toBe(409);
    expect((await complete(resilience, "res-4", token)).status).toBe(200);
  });

  it("refuses guests, members without access and unknown steps", async () => {
    const { complete, newcomer, call } = platform();
    const token = await newcomer();
    // The four refusals follow the order of the route's checks: no user, then no access to a paid
    // path, then an unknown step, and an unknown path, which is found out before its steps.
    expect((await call("POST", `paths/me/${resilience}/steps/res-1/complete`)).status).toBe(401);
    expect((await complete(calm, "calm-1", token)).status).toBe(403);
    expect((await complete(resilience, "nope", token)).status).toBe(404);
    expect((await complete("nope", "res-1", token)).status).toBe(404);
  });
});

describe("buying a path", () => {
  it("sells an access package at the gateway, with its support option, and opens the path", async () => {
    const { path, newcomer, checkout, payAtGateway } = platform();
    const token = await newcomer();
    const bought = record(
      (
        await checkout(token, {
          gateway: "online",
          accessPackageId: "calm-companion",
          accessPackageVariantId: "calm-companion-3m",
          accessPackageSupportOptionId: "calm-monthly",
        })
      ).json,
    );
    // Checkout alone opens nothing; access comes once the gateway page is paid.
    expect((await path(calm, token)).hasFullAccess).toBe(false);
    // The page prints 790,000 in Persian digits with a Persian separator, so the expected text
    // depends on that format too.
    expect(await payAtGateway(bought)).toContain("۷۹۰٬۰۰۰");
    const opened = await path(calm, token);
    expect(opened.hasFullAccess).toBe(true);
    expect(states(opened)[0]).toBe("open");
    // A path already held cannot be bought again, hence 409 and not 422.
    expect((await checkout(token, { gateway: "online" })).status).toBe(409);
  });

  it("opens an installment contract for a duration that allows one", async () => {
    const { call, newcomer, checkout, payAtGateway } = platform();
    const token = await newcomer();
    const lifetime = {
      gateway: "online",
      accessPackageId: "calm-basic",
      accessPackageVariantId: "calm-basic-life",
      accessPackageSupportOptionId: "calm-mentor",
      paymentMode: "installment",
    };
    // Everything but the plan id is valid here, so the 422 is about the plan. The refusal leaves
    // nothing behind that would block the next checkout of the same account.
    expect((await checkout(token, { ...lifetime, installmentPlanId: "other" })).status).toBe(422);
    const answer = record(
      (await checkout(token, { ...lifetime, installmentPlanId: "calm-three" })).json,
    );
    // The page asks for the first part, not the whole price: 1,040,000 in three is 346,666 with 2
    // left over, so the first part is 346,668.
    expect(await payAtGateway(answer)).toContain("۳۴۶٬۶۶۸");
    const contracts = (await call("GET", "finance/me/installments", token)).json;
    // With no contract in the list `contract` is undefined, and the optional reads below then fail
    // as expectations instead of throwing.
    const [contract] = Array.isArray(contracts) ? contracts.map(record) : [];
    expect(contract?.planTitle).toBe(
      "مسیر آرامش در سی روز — پکیج پایه (مادام‌العمر) — سه قسط ماهانه",
    );
    // 890,000 and the 150,000 mentor in three parts; what does not divide is paid first.
    expect(contract?.dues).toMatchObject([
      { amount: 346668, status: "paid" },
      { amount: 346666, status: "pending" },
      { amount: 346666, status: "pending" },
    ]);
  });

  // In order: an unknown package, a duration of another package, a support option not on offer, a
  // plan for a duration without installments, and a plan without any package. The same plan is
  // accepted above for the lifetime duration, so it is the combination that is refused.
  it.each([
    [{ accessPackageId: "nope", accessPackageVariantId: "calm-basic-1m" }],
    [{ accessPackageId: "calm-basic", accessPackageVariantId: "calm-companion-3m" }],
    [
      {
        accessPackageId: "calm-companion",
        accessPackageVariantId: "calm-companion-3m",
        accessPackageSupportOptionId: "calm-phone",
      },
    ],
    [
      {
        accessPackageId: "calm-basic",
        accessPackageVariantId: "calm-basic-1m",
        paymentMode: "installment",
        installmentPlanId: "calm-three",
      },
    ],
    [{ paymentMode: "installment", installmentPlanId: "calm-three" }],
  ])(
    "refuses a package, duration, support option or plan the path does not offer: %o",
    async (body) => {
      // A new account holds nothing, so the refusal cannot be the 409 for a path already owned.
      const { newcomer, checkout } = platform();
      expect((await checkout(await newcomer(), { gateway: "online", ...body })).status).toBe(422);
    },
  );

  it("sells a path without packages from the wallet, with a discount code", async () => {
    const { call, path, signIn } = platform();
    const token = await signIn();
    const paid = await call("POST", "finance/checkout", token, {
      contentType: "path",
      contentId: "morning-routine",
      gateway: "wallet",
      couponCode: "WELCOME50",
    });
    // A wallet payment is settled at once: the exact answer has no payment address, and the path
    // is open without a visit to the gateway.
    expect(paid.json).toEqual({ status: "paid" });
    expect(record((await call("GET", "finance/me/wallet", token)).json).balance).toBe(20000);
    expect((await path("morning-routine", token)).hasFullAccess).toBe(true);
    const free = await call("POST", "finance/checkout", token, {
      contentType: "path",
      contentId: resilience,
      gateway: "wallet",
    });
    // A free path has nothing to sell, so checkout refuses it.
    expect(free.status).toBe(422);
  });
});

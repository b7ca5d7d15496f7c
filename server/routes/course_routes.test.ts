// @vitest-environment node
import { describe, expect, it } from "vitest";
import fixtures from "../fixtures/courses.json" with { type: "json" };
import { createServerApp } from "../server_app";

const learner = { mobile: "09120000001", password: "demo1234" };
const staff = { mobile: "09120000002", password: "staff1234" };
const mindfulness = "5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000001"; // 390,000; the learner's installments are overdue
const sleep = "better-sleep"; // 350,000, by its slug
const focus = "deep-focus"; // the learner paid it in installments

type Json = Record<string, unknown>;

/**
 * Turns anything but a plain object into an empty record, so a field missing from an unexpected
 * answer reads as undefined and fails in an expectation instead of throwing here. The result is a
 * shallow copy.
 */
function record(json: unknown): Json {
  return typeof json === "object" && json !== null && !Array.isArray(json)
    ? Object.fromEntries(Object.entries(json))
    : {};
}

/**
 * Gives an empty list for anything but an array. Entries that are not objects become empty records
 * and are not dropped, so the length stays true.
 */
function list(json: unknown): Json[] {
  return Array.isArray(json) ? json.map(record) : [];
}

/** One demo platform and calls against it, signed in or not. */
function platform() {
  // Each call of platform builds a new app, and each test makes its own, so tests do not pass a
  // server to one another.
  const app = createServerApp({ distDir: undefined });
  async function call(method: string, path: string, token?: string, body?: object) {
    const response = await app.request(`/api/${path}`, {
      method,
      headers: {
        "Content-Type": "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Parsing is unconditional, so this helper suits JSON answers only; the gateway's page and the
    // files are fetched through app.request instead.
    const json: unknown = await response.json();
    // Offers the same body in both shapes: an object fills json and leaves list empty, an array
    // does the reverse.
    return { status: response.status, json: record(json), list: list(json) };
  }
  async function signIn(user = learner): Promise<string> {
    const { json } = await call("POST", "auth/login", undefined, user);
    return String(json.accessToken);
  }
  /** A new account, which has bought nothing. */
  async function newcomer(): Promise<string> {
    // Padding keeps the number at eleven digits: 42 becomes 0000042, and the mobile 09120000042.
    const mobile = `0912${String(Math.floor(Math.random() * 10_000_000)).padStart(7, "0")}`;
    const { json } = await call("POST", "auth/register", undefined, {
      mobile,
      password: "secret123",
    });
    return String(json.accessToken);
  }
  // The token also picks the route: with one, the member's view under courses/me, without one, the
  // public view.
  const course = async (id: string, token?: string) =>
    (await call("GET", token ? `courses/me/${id}` : `courses/${id}`, token)).json;
  /** Pays an online checkout at the demo gateway's page; its amount as the page shows it. */
  async function payAtGateway(answer: Json): Promise<string> {
    // The checkout gives a full address, but the app is called in process, so only its path is
    // kept.
    const page = new URL(String(answer.paymentUrl)).pathname;
    // The page is read before paying, so the amount returned is the one shown to the buyer at that
    // moment.
    const html = await (await app.request(page)).text();
    await app.request(`${page}/pay`, { method: "POST" });
    return html;
  }
  return { app, call, signIn, newcomer, course, payAtGateway };
}

const sessionsOf = (course: Json) => list(course.items);
/**
 * Judges a session by its urlSecure alone and keeps the course's order, so the exact comparisons
 * below check the order of sessions too.
 */
const openSessions = (course: Json) =>
  sessionsOf(course)
    .filter((item) => item.urlSecure !== "")
    .map((item) => item.id);

describe("course records", () => {
  it("shows a guest the preview and only the free session, by id or slug alike", async () => {
    const { course, call } = platform();
    const byId = await course(mindfulness);
    expect(byId).toMatchObject({ title: "مبانی ذهن‌آگاهی", hasFullAccess: false, price: 490000 });
    expect(openSessions(byId)).toEqual(["mb-1"]);
    // The expected document is taken from the fixture by position, so mindfulness has to stay
    // first in the JSON file.
    expect(record(byId.visibleDocument)).toEqual(fixtures.courses[0]?.previewDocument);
    expect(byId).not.toHaveProperty("installmentPlans");
    // Compares the whole record, so nothing in the answer may depend on which form of the address
    // was used.
    expect(await course("mindfulness-basics")).toEqual(byId);
    expect((await call("GET", "courses/no-such-course")).status).toBe(404);
    // The course exists and is visible to guests, but the member's address demands a sign-in.
    expect((await call("GET", `courses/me/${mindfulness}`)).status).toBe(401);
  });

  it("suspends a course whose installment is overdue, and opens one paid in installments", async () => {
    const { course, signIn } = platform();
    const token = await signIn();
    const overdue = await course(mindfulness, token);
    expect(overdue.hasFullAccess).toBe(false);
    // An exact comparison: the second due is named with its amount, and no other field may come
    // with it.
    expect(overdue.installmentOverdue).toEqual({ overdueDue: { sequence: 2, amount: 130000 } });
    const paid = await course(focus, token);
    expect(paid.hasFullAccess).toBe(true);
    // For a course in good standing the field is absent, not merely empty.
    expect(paid).not.toHaveProperty("installmentOverdue");
    expect(openSessions(paid)).toEqual(["df-1", "df-2", "df-3", "df-4"]);
    expect(sessionsOf(paid)[0]?.contentDocument).toBeDefined();
  });

  it("serves every file a viewer is shown, under the course's scope, and no locked one", async () => {
    const { app, course, signIn } = platform();
    // The undefined entry is the guest; the other two show that being signed in does not open
    // locked files by itself.
    for (const login of [undefined, learner, staff]) {
      const token = login && (await signIn(login));
      // These requests send no Authorization header, so the token travels in the address.
      const auth = token ? `&access_token=${token}` : "";
      for (const { id, slug } of fixtures.courses) {
        const shown = await course(slug, token);
        for (const item of sessionsOf(shown)) {
          const address = String(item.urlSecure);
          // Sessions without a local address, locked ones among them, have nothing to fetch here.
          if (!address.startsWith("/files/") && !address.startsWith("/media/")) continue;
          // Open files are requested with the slug as context and locked ones further down with
          // the id, so both forms get used.
          const scope = `?contextType=course&contextId=${slug}&itemId=${String(item.id)}${auth}`;
          expect((await app.request(`${address}${scope}`)).status, `${slug} ${address}`).toBe(200);
        }
        // Locked files are looked up in the fixture, because the viewer's own answer does not
        // reveal their addresses. Only those under the protected folder are tried.
        const locked = fixtures.courses
          .find((entry) => entry.id === id)
          ?.items.filter((item) => !openSessions(shown).includes(item.id))
          .filter((item) => item.mediaUrl.startsWith("/files/protected/"));
        // The id comes from this same fixture list, so the lookup succeeds; the fallback is there
        // for the type checker.
        for (const item of locked ?? []) {
          const scope = `?contextType=course&contextId=${id}&itemId=${item.id}${auth}`;
          expect((await app.request(`${item.mediaUrl}${scope}`)).status, item.id).toBe(403);
        }
      }
    }
  });

  it("lists the courses a member bought, outright or in installments, and the catalogue's rows", async () => {
    const { call, signIn, newcomer } = platform();
    expect((await call("GET", "courses/my/purchased")).status).toBe(401);
    const bought = await call("GET", "courses/my/purchased", await signIn());
    // The mindfulness course is still listed as bought although its overdue installment has
    // suspended access to it.
    expect(bought.list.map((course) => course.slug)).toEqual(["mindfulness-basics", focus]);
    expect((await call("GET", "courses/my/purchased", await newcomer())).list).toEqual([]);
    const rows = (await call("GET", "courses")).list;
    // Compares the access types in order, so it fixes both the number of catalogue rows and their
    // sequence.
    expect(rows.map((row) => row.accessType)).toEqual(["paid", "subscription", "paid", "free"]);
    expect(rows[0]?.description).toBe(fixtures.courses[0]?.description);
  });

  it("lists a course's installment plans with their dues, and none for other content", async () => {
    const { call } = platform();
    const plans = await call("GET", `installment-plans?contentType=course&contentId=${sleep}`);
    // The two dues of 175,000 add up to the course's price of 350,000, so this plan adds no
    // surcharge.
    expect(plans.list).toEqual([
      {
        id: "bs-ip-2",
        title: "دو قسط ماهانه",
        items: [
          { sequence: 1, amount: 175000 },
          { sequence: 2, amount: 175000 },
        ],
      },
    ]);
    // The same contentId under another content type finds nothing, so plans are matched on both
    // values.
    expect(
      (await call("GET", `installment-plans?contentType=path&contentId=${sleep}`)).list,
    ).toEqual([]);
  });
});

describe("discount codes", () => {
  // NOWRUZ1404 takes 20 %: 70,000 off 350,000. On 2,000,000 that would be 400,000, but the
  // expected 200,000 shows a ceiling. The first two rows also cover a code typed in lower case,
  // which is answered in capitals, and an amount sent as text. WELCOME50 appears twice because a
  // real code can still fail, once for a small order and once for an unreadable amount.
  it.each<[string, unknown, Json]>([
    [
      "nowruz1404",
      350000,
      { valid: true, code: "NOWRUZ1404", discountAmount: 70000, finalAmount: 280000 },
    ],
    [
      "NOWRUZ1404",
      "2000000",
      { valid: true, code: "NOWRUZ1404", discountAmount: 200000, finalAmount: 1800000 },
    ],
    [
      "WELCOME50",
      150000,
      { valid: false, reason: "این کد برای خریدهای از ۲۰۰٬۰۰۰ تومان به بالاست." },
    ],
    ["FOCUS30", 350000, { valid: false, reason: "مهلت استفاده از این کد تخفیف تمام شده است." }],
    ["NO-SUCH-CODE", 350000, { valid: false, reason: "کد تخفیف نامعتبر است" }],
    ["WELCOME50", "abc", { valid: false, reason: "مبلغ سفارش نامعتبر است." }],
  ])("%s for %j", async (code, orderAmount, verdict) => {
    const { call } = platform();
    // Sent without a token, as a code can be checked before signing in.
    expect(
      (await call("POST", "catalog/coupons/validate", undefined, { code, orderAmount })).json,
    ).toEqual(verdict);
  });
});

describe("course checkouts", () => {
  it("charges the discounted price with a support plan at the gateway, then opens the course", async () => {
    const { call, newcomer, course, payAtGateway } = platform();
    const token = await newcomer();
    const checkout = await call("POST", "finance/checkout", token, {
      contentType: "course",
      contentId: sleep,
      gateway: "online",
      supportPlanId: "bs-support-1",
      couponCode: "nowruz1404",
    });
    // An online checkout only opens a payment; nothing is bought until the gateway's page is paid.
    expect(checkout.json.status).toBe("pending");
    // 350,000 less 20 %, and the support's 90,000 undiscounted.
    expect(await payAtGateway(checkout.json)).toContain("۳۷۰٬۰۰۰ تومان");
    // Fetched again after the payment, since the record has to reflect the new purchase.
    const bought = await course(sleep, token);
    expect(bought.hasFullAccess).toBe(true);
    expect(bought.activeSupportPurchases).toEqual([{ supportPlanId: "bs-support-1" }]);
    // A buyer gets the main document where a guest gets the preview.
    expect(record(bought.visibleDocument)).toEqual(fixtures.courses[1]?.mainDocument);
  });

  it("sells support alone to a user who has the course, from the wallet", async () => {
    const { call, signIn, course } = platform();
    const token = await signIn();
    const body = { contentType: "course", contentId: focus, gateway: "wallet" };
    // The learner already has this course and the body names no support plan, so there is nothing
    // left to sell.
    expect((await call("POST", "finance/checkout", token, body)).status).toBe(409);
    const support = { ...body, supportPlanId: "df-support-2" };
    // The wallet settles at once: the answer is already paid, and there is no gateway page to
    // visit.
    expect((await call("POST", "finance/checkout", token, support)).json).toEqual({
      status: "paid",
    });
    expect((await call("GET", "finance/me/wallet", token)).json.balance).toBe(190000);
    expect((await course(focus, token)).activeSupportPurchases).toEqual([
      { supportPlanId: "df-support-2" },
    ]);
    // Owning the course does not block support, but the same support plan cannot be bought a
    // second time.
    expect((await call("POST", "finance/checkout", token, support)).status).toBe(409);
  });

  it("opens a contract for an installment purchase and the course with its first due", async () => {
    const { call, newcomer, course, payAtGateway } = platform();
    const token = await newcomer();
    const checkout = await call("POST", "finance/checkout", token, {
      contentType: "course",
      contentId: mindfulness,
      gateway: "online",
      paymentMode: "installment",
      installmentPlanId: "mb-ip-3",
    });
    // Checked between checkout and payment, to show that an unpaid installment purchase opens
    // nothing.
    expect(await course(mindfulness, token)).toMatchObject({ hasFullAccess: false });
    // The gateway asks for the first due alone, not for the whole price.
    expect(await payAtGateway(checkout.json)).toContain("۱۳۰٬۰۰۰ تومان");
    expect((await course(mindfulness, token)).hasFullAccess).toBe(true);
    const [contract] = (await call("GET", "finance/me/installments", token)).list;
    expect(contract).toMatchObject({
      planTitle: "مبانی ذهن‌آگاهی — سه قسط ماهانه",
      status: "active",
    });
    // Paying at the gateway settles the first due only. The course is open while two dues are
    // pending, and it is an overdue one that suspends it, as the learner's account shows above.
    expect(list(contract?.dues).map((due) => due.status)).toEqual(["paid", "pending", "pending"]);
  });

  it("opens a stage pack's sessions alone, and no pack twice", async () => {
    const { call, newcomer, course, payAtGateway } = platform();
    const token = await newcomer();
    // The purchase names the pack and not its course; the server has to find the course that the
    // pack belongs to.
    const body = { contentType: "course_pack", contentId: "mb-pack-2", gateway: "online" };
    const checkout = await call("POST", "finance/checkout", token, body);
    expect(await payAtGateway(checkout.json)).toContain("۱۸۰٬۰۰۰ تومان");
    const opened = await course(mindfulness, token);
    // The pack adds mb-4 to mb-6. The first session, mb-1, is the free one that guests see too,
    // and the sessions between stay locked.
    expect(openSessions(opened)).toEqual(["mb-1", "mb-4", "mb-5", "mb-6"]);
    // Packs come in the course's order, so the second is the one just bought.
    expect(list(opened.packs).map((pack) => pack.purchased)).toEqual([false, true]);
    expect((await call("POST", "finance/checkout", token, body)).status).toBe(409);
  });

  // Each row adds one problem to a checkout that is otherwise valid. NOWRUZ1404 and bs-ip-2 are
  // both good for this course by themselves, so that row fails because they are combined. Likewise
  // mb-ip-3 is a real plan, accepted above for its own course. Bad options give 422, while content
  // that does not exist gives 404.
  it.each<[string, Json, number]>([
    ["an unknown code", { couponCode: "NO-SUCH-CODE" }, 422],
    [
      "a code with installments",
      { paymentMode: "installment", installmentPlanId: "bs-ip-2", couponCode: "NOWRUZ1404" },
      422,
    ],
    ["another course's plan", { paymentMode: "installment", installmentPlanId: "mb-ip-3" }, 422],
    ["a support plan of another course", { supportPlanId: "mb-support-1" }, 422],
    ["an access package", { accessPackageId: "pk-1", accessPackageVariantId: "v-1" }, 422],
    ["a course of no such id", { contentId: "no-such-course" }, 404],
  ])("refuses %s rather than charging the full price", async (_case, extra, status) => {
    const { call, newcomer } = platform();
    const token = await newcomer();
    // The extra fields are spread last, so a row can also replace a default, as the unknown course
    // does with contentId.
    const answer = await call("POST", "finance/checkout", token, {
      contentType: "course",
      contentId: sleep,
      gateway: "online",
      ...extra,
    });
    expect(answer.status).toBe(status);
  });
});

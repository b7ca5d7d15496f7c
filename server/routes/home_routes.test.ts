// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoStaff, testPlatform } from "../test_support";

/**
 * Checks the home page configuration, the signed-in user's dashboard and the daily wave through
 * the HTTP layer of a demo platform. Tests build their own platform, sign in or register where an
 * account is needed, and compare the JSON answer with the sample data. The layout tests use a
 * helper that sends a raw Cookie header and picks the two section lists out of the answer. Small
 * readers take fields from untyped JSON, so a wrong shape shows up as a failed expectation rather
 * than a thrown error.
 */
const homePage = "page-configs/public/by-path?path=%2Fdashboard%2Fpages%2Fandroid-home";

// Without this, the switch turned on in the layout test would stay on for the tests that run after
// it.
afterEach(() => {
  vi.unstubAllEnvs();
});

/** A key of an object of the answer; undefined for anything else. */
function field(value: unknown, key: string): unknown {
  // The null check is needed because typeof null is also "object" and Reflect.get throws on it.
  // Undefined in gives undefined out, so calls can be nested.
  return typeof value === "object" && value !== null ? Reflect.get(value, key) : undefined;
}

/** The keys (or section ids) of a layout list, in order. */
function keysOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => (typeof item === "string" ? item : String(field(item, "key"))));
}

/**
 * Builds a new platform per call, so two layouts being compared differ only by the cookie and the
 * environment at that moment. With no cookie the header is left out altogether.
 */
async function layoutWith(cookie: string | undefined) {
  const { app } = testPlatform();
  const response = await app.request(`/api/${homePage}`, {
    headers: cookie ? { Cookie: cookie } : {},
  });
  const layout = field(field(await response.json(), "payload"), "layout");
  return {
    guestSections: field(layout, "guestSections"),
    loggedInSections: field(layout, "loggedInSections"),
  };
}

describe("the home page configuration", () => {
  it("lays out a guest's and a member's home, with blocks, for anyone", async () => {
    const { call } = testPlatform();
    const { status, json } = await call("GET", homePage);
    expect(status).toBe(200);
    expect(json).toMatchObject({
      path: "/dashboard/pages/android-home",
      payload: {
        blocks: expect.arrayContaining([expect.objectContaining({ id: "home-mood-checkin" })]),
      },
    });
    const layout = await layoutWith(undefined);
    expect(keysOf(layout.guestSections)).toEqual(
      expect.arrayContaining(["welcome_card", "links", "quick_access"]),
    );
    expect(keysOf(layout.loggedInSections)).toEqual(
      expect.arrayContaining(["wallet", "installments", "journal"]),
    );
  });

  it("knows no other page", async () => {
    const { call } = testPlatform();
    expect((await call("GET", "page-configs/public/by-path?path=%2Fother")).status).toBe(404);
  });

  it("lays the home out anew for a browser carrying the layout cookie, under the tests' flag only", async () => {
    const cookie = "tv_home_layout=reordered";
    const usual = keysOf((await layoutWith(undefined)).guestSections);
    // The switch is still off here, so the route never reads the cookie and the usual order must
    // come back.
    expect(keysOf((await layoutWith(cookie)).guestSections)).toEqual(usual);

    // The route asks for the switch on every request, so stubbing it between two requests is
    // enough.
    vi.stubEnv("DEMO_TEST_SWITCHES", "1");
    const changed = keysOf((await layoutWith(cookie)).guestSections);
    // The variant may move sections but not add or drop them. Sorting copies keeps the real order
    // for the index checks below.
    expect([...changed].sort()).toEqual([...usual].sort());
    expect(changed.indexOf("quick_access")).toBeLessThan(changed.indexOf("welcome_card"));
    // A missing key has index -1, which could satisfy one comparison by accident. Together with
    // the equal sets above, the two opposite comparisons can only hold if both sections are
    // present.
    expect(usual.indexOf("quick_access")).toBeGreaterThan(usual.indexOf("welcome_card"));
    // A cookie value that names no variant falls back to the usual layout, even with the switch
    // on.
    expect(keysOf((await layoutWith("tv_home_layout=none")).guestSections)).toEqual(usual);
  });
});

describe("the user dashboard", () => {
  it("gives the learner the profile, wallet, courses, journeys and gamification", async () => {
    const { call, signIn } = testPlatform();
    const { status, json } = await call("GET", "user/dashboard", await signIn());
    expect(status).toBe(200);
    // Plain arrays must match in length and order, while arrayContaining allows further items.
    // Progress is a rounded percentage: 2 of 8 steps gives 25, and 1 of 7 gives 14. The item index
    // counts from one, so the second session, df-2, has index 2 of 4.
    expect(json).toMatchObject({
      profile: { id: "u-demo", name: "سارا محمدی" },
      wallet: { balance: 250000 },
      referrals: { referralCode: "SARA1001", totalReferrals: 3 },
      purchasedCourses: expect.arrayContaining([expect.objectContaining({ slug: "deep-focus" })]),
      purchasedPaths: [expect.objectContaining({ slug: "calm-in-30-days" })],
      purchasedChallenges: [expect.objectContaining({ slug: "21-days-gratitude" })],
      // The paid path held, then the free one begun, each as far as the learner has come.
      continueJourneys: [
        {
          slug: "calm-in-30-days",
          completedSteps: 2,
          totalSteps: 8,
          progressPercent: 25,
          nextStepTitle: "مراقبه‌ی کوتاه صبح",
        },
        { slug: "resilience", completedSteps: 1, totalSteps: 7, progressPercent: 14 },
      ],
      continueCourse: {
        slug: "deep-focus",
        resumeItemId: "df-2",
        nextItemTitle: "گفت‌وگو درباره‌ی تمرکز",
        durationMin: 10,
        itemIndex: 2,
        totalItems: 4,
      },
      gamification: { streak: 6, points: 340 },
    });
  });

  it("shows a free path among the journeys once its first step is done", async () => {
    const { call } = testPlatform();
    // A newly registered account holds no path and has begun none, which gives the empty starting
    // list.
    const { json: account } = await call("POST", "auth/register", undefined, {
      mobile: "09127770001",
      password: "secret123",
    });
    const token = String(field(account, "accessToken"));
    // Fetches the dashboard again at each call, so the same function shows the list before and
    // after the step.
    const journeys = async () =>
      field((await call("GET", "user/dashboard", token)).json, "continueJourneys");
    expect(await journeys()).toEqual([]);

    await call("POST", "paths/me/resilience/steps/res-1/responses", token, {
      blockId: "res-1-text",
      blockType: "user_text",
      payload: { text: "دلشوره" },
    });
    expect((await call("POST", "paths/me/resilience/steps/res-1/complete", token)).status).toBe(
      200,
    );
    // One completed step makes the free path count as begun. The res-1 object is compared whole,
    // so an extra field on a step would fail, and the other two show that finishing a step opens
    // just the next one.
    expect(await journeys()).toMatchObject([
      {
        slug: "resilience",
        completedSteps: 1,
        nextStepTitle: "مکث پیش از واکنش",
        steps: expect.arrayContaining([
          {
            id: "res-1",
            title: "نام‌گذاری هیجان",
            completed: true,
            locked: false,
            skipped: false,
            orderIndex: 0,
          },
          expect.objectContaining({ id: "res-2", completed: false, locked: false }),
          expect.objectContaining({ id: "res-3", locked: true }),
        ]),
      },
    ]);
  });

  it("gives an account without journey samples its own profile and empty lists", async () => {
    const { call, signIn } = testPlatform();
    const { json } = await call("GET", "user/dashboard", await signIn(demoStaff));
    // An empty array here matches only an empty list, not a list of any length.
    expect(json).toMatchObject({
      profile: { id: "u-staff" },
      purchasedCourses: [],
      continueJourneys: [],
      continueCourse: null,
      gamification: { streak: 0, points: 0 },
    });
  });

  it.each(["user/dashboard", "wellness/daily-wave"])("refuses %s to a guest", async (path) => {
    const { call } = testPlatform();
    expect((await call("GET", path)).status).toBe(401);
  });
});

describe("the daily wave", () => {
  it("gives a member the day's wave, the same all day", async () => {
    const { call, signIn } = testPlatform();
    const token = await signIn();
    const first = await call("GET", "wellness/daily-wave", token);
    // toEqual allows no further fields beside these four.
    expect(first.json).toEqual({
      label: expect.any(String),
      message: expect.any(String),
      suggestedMinutes: expect.any(Number),
      level: expect.stringMatching(/^(gentle|balanced|deep)$/),
    });
    // The wave is picked by the Tehran day number modulo the number of waves, so asking again does
    // not move on to the next.
    expect((await call("GET", "wellness/daily-wave", token)).json).toEqual(first.json);
  });
});

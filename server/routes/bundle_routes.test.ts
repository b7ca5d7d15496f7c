// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testPlatform } from "../test_support";

/**
 * Gives undefined both for a missing key and for an answer that is no object, so a wrong-shaped
 * answer fails the assertion instead of throwing.
 */
function field(json: unknown, key: string): unknown {
  if (typeof json !== "object" || json === null) return undefined;
  return Object.entries(json).find(([name]) => name === key)?.[1];
}

describe("bundle routes", () => {
  it("tells the learner where they stand with each bundle", async () => {
    const { call, signIn } = testPlatform();
    const guest = await call("GET", "bundles/slug/calm-starter");
    expect(guest.json).toMatchObject({ id: "b-2001", payablePrice: 690000 });
    expect(field(guest.json, "items")).toHaveLength(3);
    expect(field(guest.json, "viewer")).toBeUndefined();
    // Without a token the member route stops at the sign-in check, before the slug is looked up.
    expect((await call("GET", "bundles/me/slug/calm-starter")).status).toBe(401);

    const token = await signIn();
    const viewer = async (slug: string) =>
      field((await call("GET", `bundles/me/slug/${slug}`, token)).json, "viewer");
    // The learner holds the mindfulness course (in installments) and the calm path, so the
    // starter is blocked.
    expect(await viewer("calm-starter")).toEqual({
      ownsBundle: false,
      ownsAll: false,
      blocked: true,
      ownedTitles: ["مبانی ذهن‌آگاهی", "مسیر آرامش در سی روز"],
    });
    expect(await viewer("sleep-and-focus")).toMatchObject({ blocked: false, ownedTitles: [] });
    // Owning the bundle itself does not block it; the blocked case above comes from holding some
    // of its members separately.
    expect(await viewer("gratitude-kit")).toMatchObject({ ownsBundle: true, blocked: false });
  });

  it("sells a bundle at the gateway and grants its members once paid", async () => {
    const { app, call, signIn } = testPlatform();
    const token = await signIn();
    const checkout = (contentId: string) =>
      call("POST", "finance/checkout", token, {
        contentType: "bundle",
        contentId,
        gateway: "online",
        paymentMode: "full",
      });
    // `b-2001` is the calm starter, which the first test shows as blocked for this same learner,
    // so checkout answers with a conflict.
    expect((await checkout("b-2001")).status).toBe(409);
    expect((await checkout("b-2003")).status).toBe(409);

    const opened = await checkout("b-2002");
    expect(opened.json).toMatchObject({ status: "pending" });
    // The URL constructor needs an absolute address, so a missing `paymentUrl` throws here. Only
    // the path is used afterwards, because `app.request` calls the app in process.
    const page = new URL(String(field(opened.json, "paymentUrl")));
    expect(await (await app.request(page.pathname)).text()).toContain("۳۴۰٬۰۰۰ تومان");
    // Checkout only left the order pending; this post completes the payment, so it has to come
    // before the ownership checks below.
    await app.request(`${page.pathname}/pay`, { method: "POST" });

    const after = await call("GET", "bundles/me/slug/sleep-and-focus", token);
    expect(field(after.json, "viewer")).toMatchObject({ ownsBundle: true, ownsAll: true });
    // Reads the grant through the course's own route as well, so the bundle's viewer record is not
    // the only evidence.
    const course = await call("GET", "courses/me/better-sleep", token);
    expect(field(course.json, "hasFullAccess")).toBe(true);
  });
});

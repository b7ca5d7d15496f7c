// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoLearner as learner, demoStaff as staff, testPlatform } from "../test_support";

/**
 * Costs more than the starting wallet balance of 250,000, so a wallet payment for it fails, while
 * an online one shows the full price on the gateway page.
 */
const pricedCourse = "5b1f0c2a-8d4e-4c61-9a3f-2e7d6e000002"; // 350,000
/**
 * Within reach of the starting wallet: 250,000 - 45,000 leaves the 205,000 asserted below.
 */
const cheapPost = "7c2e9d41-3a5b-4f08-8e6d-1b5e50000003"; // 45,000

type Json = Record<string, unknown>;

/**
 * Lets the tests read fields of an unknown answer without a cast at each place. An array, null or
 * a primitive becomes {}, so a wrong answer shows up as an undefined field in the expectation and
 * not as a thrown TypeError.
 */
function record(json: unknown): Json {
  return typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Json) : {};
}

/** One demo platform and the calls of a signed-in user against it. */
function platform() {
  // A new testPlatform() per call gives each test its own balances, dues and purchases; the fixed
  // starting figures asserted below depend on that.
  const { app, call: request, signIn } = testPlatform();
  async function call(method: string, path: string, token?: string, body?: object) {
    const { status, json } = await request(method, path, token, body);
    // The same body goes out twice: json for object answers, and list untouched for the
    // installments, whose array record() would turn into {}.
    return { status, json: record(json), list: json };
  }
  /** The gateway page's address path of a checkout answer. */
  function gatewayPath(answer: Json): string {
    // paymentUrl is absolute, and only its path is needed for app.request. In mock mode the field
    // is absent, and this line would throw on the text "undefined".
    return new URL(String(answer.paymentUrl)).pathname;
  }
  // Plays the payer's browser: a GET of the page without an action, a POST to the address below it
  // with one. No token is sent, because these routes sit outside the login check.
  async function gateway(path: string, action?: "pay" | "cancel") {
    const response = await app.request(action ? `${path}/${action}` : path, {
      method: action ? "POST" : "GET",
    });
    // Reading the text uses up the response body, so the text is returned beside the response,
    // whose status and headers can still be read.
    return { response, html: await response.text() };
  }
  return { call, signIn, gatewayPath, gateway };
}

// The stubbed DEMO_GATEWAY_MODE lives in process.env, which the routes read on each request.
// Without this reset the tests after the mock mode one would get checkouts without a paymentUrl.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("finance routes", () => {
  // The ids here need not exist: the login check runs ahead of the handlers, so 401 comes before
  // any lookup or reading of the body.
  it.each([
    ["GET", "finance/me/wallet"],
    ["GET", "finance/me/installments"],
    ["POST", "finance/checkout"],
    ["GET", "finance/payment/tx-1/status"],
    ["POST", "finance/store/checkout"],
    ["POST", "finance/installment-dues/due-1002/checkout"],
  ])("refuses %s %s without a session", async (method, path) => {
    const { call } = platform();
    const answer = await call(method, path, undefined, {});
    expect(answer.status).toBe(401);
    expect(answer.json.message).toBe("برای ادامه وارد شوید.");
  });

  it("pays from the wallet while it covers the price, and lists the purchase first", async () => {
    const { call, signIn } = platform();
    const token = await signIn();
    expect((await call("GET", "finance/me/wallet", token)).json.balance).toBe(250000);
    const paid = await call("POST", "finance/checkout", token, {
      contentType: "post",
      contentId: cheapPost,
      gateway: "wallet",
    });
    expect(paid.json).toEqual({ status: "paid" });
    const wallet = (await call("GET", "finance/me/wallet", token)).json;
    expect(wallet.balance).toBe(205000);
    expect(Array.isArray(wallet.transactions) && record(wallet.transactions[0])).toMatchObject({
      amount: -45000,
      description: "خرید «نفس آهسته و اضطراب»",
    });
    // The post is already held, so the quote is refused and no second 45,000 is taken. In that
    // handler a 409 can come from quoteCheckout alone; its own refusals are 422.
    const again = await call("POST", "finance/checkout", token, {
      contentType: "post",
      contentId: cheapPost,
      gateway: "wallet",
    });
    expect(again.status).toBe(409);

    // 205,000 is left against a price of 350,000. A short wallet is an ordinary answer with status
    // "failed" in its body, not an HTTP error.
    const short = await call("POST", "finance/checkout", token, {
      contentType: "course",
      contentId: pricedCourse,
      gateway: "wallet",
    });
    expect(short.json).toEqual({ status: "failed", message: "موجودی کیف پول کافی نیست." });
  });

  it("refuses a coupon or plan it does not sell rather than charging the full price", async () => {
    const { call, signIn } = platform();
    const token = await signIn();
    // The quote is made before any payment is opened, so the unknown code ends the request there.
    const answer = await call("POST", "finance/checkout", token, {
      contentType: "course",
      contentId: pricedCourse,
      gateway: "online",
      couponCode: "NO-SUCH-CODE",
    });
    expect(answer.status).toBe(422);
  });

  it("settles an online payment at the gateway page, which only its owner can follow", async () => {
    const { call, signIn, gatewayPath, gateway } = platform();
    const token = await signIn();
    const checkout = await call("POST", "finance/checkout", token, {
      contentType: "course",
      contentId: pricedCourse,
      gateway: "online",
    });
    expect(checkout.json.status).toBe("pending");
    const id = String(checkout.json.transactionId);
    const status = `finance/payment/${id}/status`;
    expect((await call("GET", status, token)).json).toEqual({ status: "pending" });
    // Another signed-in user gets the same 404 as for an id that does not exist.
    expect((await call("GET", status, await signIn(staff))).status).toBe(404);

    const path = gatewayPath(checkout.json);
    const { response, html } = await gateway(path);
    expect(response.headers.get("content-security-policy")).toContain("default-src 'none'");
    // The page writes the amount in Persian digits with the Persian separator, so a search for
    // "350,000" would not find it.
    expect(html).toContain("۳۵۰٬۰۰۰ تومان");
    expect(html).not.toContain("<script");
    const paid = await gateway(path, "pay");
    // app.request does not follow redirects, which is why the 303 itself can be checked here.
    expect(paid.response.status).toBe(303);
    expect((await call("GET", status, token)).json).toEqual({ status: "paid" });
    // A settled payment stays as it is.
    await gateway(path, "cancel");
    expect((await call("GET", status, token)).json).toEqual({ status: "paid" });
    expect((await gateway(path)).html).toContain("پرداخت انجام شد");
  });

  it("grants content paid at the gateway to its buyer alone", async () => {
    const { call, signIn, gatewayPath, gateway } = platform();
    const [buyer, other] = [await signIn(staff), await signIn(learner)];
    // The platform asked is a parameter because a token belongs to the platform that issued it:
    // the fresh one below is asked with its own token and its own call.
    const access = async (token: string, on = call) =>
      (await on("GET", "audio/me/slug/calm-breath-before-sleep", token)).json.hasFullAccess;
    expect(await access(buyer)).toBe(false);
    const checkout = await call("POST", "finance/checkout", buyer, {
      contentType: "audio",
      contentId: "3f9a1c20-6b7d-4e15-9c2a-2e7d6e0a0001",
      gateway: "online",
    });
    // Delivery happens inside this POST, so the access asked for next has already changed; no
    // status request is needed in between.
    await gateway(gatewayPath(checkout.json), "pay");
    expect(await access(buyer)).toBe(true);
    // Another demo platform of the same run knows nothing of it.
    const fresh = platform();
    expect(await access(await fresh.signIn(staff), fresh.call)).toBe(false);
    expect(await access(other)).toBe(true);
  });

  it("pays an installment due online, and a cancelled one keeps the due open", async () => {
    const { call, signIn, gatewayPath, gateway } = platform();
    const token = await signIn();
    // Fetches the installments anew on each use and flattens the dues of all contracts into one
    // list, so it reports the state at that moment. An id that is not there gives undefined.
    const dueStatus = async (id: string) => {
      const { list } = await call("GET", "finance/me/installments", token);
      const dues = Array.isArray(list) ? list.flatMap((contract) => record(contract).dues) : [];
      return dues.map(record).find((due) => due.id === id)?.status;
    };
    const cancelled = await call("POST", "finance/installment-dues/due-1002/checkout", token, {
      gateway: "online",
    });
    await gateway(gatewayPath(cancelled.json), "cancel");
    const cancelledStatus = `finance/payment/${String(cancelled.json.transactionId)}/status`;
    expect((await call("GET", cancelledStatus, token)).json).toEqual({
      status: "cancelled",
      failureReason: "پرداخت توسط کاربر لغو شد.",
    });
    // Cancelling closes the payment, not the due. The due is still overdue, so the next checkout
    // passes the handler's "pending or overdue" check and opens a new payment.
    expect(await dueStatus("due-1002")).toBe("overdue");

    const paid = await call("POST", "finance/installment-dues/due-1002/checkout", token, {
      gateway: "online",
    });
    await gateway(gatewayPath(paid.json), "pay");
    expect(await dueStatus("due-1002")).toBe("paid");
    const twice = await call("POST", "finance/installment-dues/due-1002/checkout", token, {
      gateway: "online",
    });
    expect(twice.status).toBe(409);
    // The due is looked up among the caller's own before its status is read, so another user gets
    // 404 and not the 409 its owner just got.
    const others = await call(
      "POST",
      "finance/installment-dues/due-1002/checkout",
      await signIn(staff),
      {
        gateway: "online",
      },
    );
    expect(others.status).toBe(404);
  });

  it("accepts the test completion only while the gateway is in mock mode", async () => {
    const { call, signIn } = platform();
    const token = await signIn();
    const open = async () =>
      (
        await call("POST", "finance/installment-dues/due-2002/checkout", token, {
          gateway: "online",
        })
      ).json;
    // Opened before the variable is stubbed, so it has a gateway page. Its completion gives 403
    // because the mode is checked when the completion arrives, ahead of the payment itself.
    const withPage = await open();
    const complete = (answer: Json) =>
      call("POST", `finance/payment/${String(answer.transactionId)}/mock-complete`, token, {
        success: true,
      });
    expect((await complete(withPage)).status).toBe(403);

    // The running app picks this up at once, since gatewayMockMode() reads the variable at each
    // use.
    vi.stubEnv("DEMO_GATEWAY_MODE", "mock");
    expect((await call("GET", "finance/gateway-info")).json).toEqual({
      provider: "mock",
      onlineReady: false,
      mockMode: true,
      sandbox: false,
    });
    // The first payment for this due is still pending, yet a second can be opened: a checkout
    // leaves the due's own status alone.
    const simulated = await open();
    expect(simulated.paymentUrl).toBeUndefined();
    expect((await complete(simulated)).json).toEqual({ status: "paid" });
  });

  it("credits a store purchase once; its token credited again reports it already paid", async () => {
    const { call, signIn } = platform();
    const token = await signIn();
    const catalog = (await call("GET", "finance/store/sku-catalog")).json;
    expect(Array.isArray(catalog.items) && catalog.items.length).toBe(5);
    const checkout = async () =>
      (
        await call("POST", "finance/store/checkout", token, {
          store: "myket",
          contentType: "wallet_topup",
          contentId: "topup-100k",
        })
      ).json;
    const first = await checkout();
    expect(first).toMatchObject({ storeSku: "wallet_topup_100k", storeConsumable: true });
    // The default sku is the one the checkout answered with; passing another one tries the
    // mismatch.
    const complete = (transaction: Json, purchaseToken: string, sku = "wallet_topup_100k") =>
      call("POST", "finance/store/complete", token, {
        transactionId: transaction.transactionId,
        store: "myket",
        sku,
        purchaseToken,
      });
    // The sku is compared before the token is looked at, so "p-1" is still unused and the
    // transaction still open for the correct completion that follows.
    expect((await complete(first, "p-1", "wallet_topup_1m")).status).toBe(422);
    expect((await complete(first, "p-1")).json).toEqual({
      status: "paid",
      storeConsumable: true,
      alreadyPaid: false,
    });
    expect((await call("GET", "finance/me/wallet", token)).json.balance).toBe(350000);

    const second = await checkout();
    // "p-1" was credited to the first transaction, so this answer is "paid" without a credit and
    // the second transaction stays pending. That is why "p-2" can still complete it.
    expect((await complete(second, "p-1")).json).toMatchObject({ alreadyPaid: true });
    expect((await complete(second, "p-2")).json).toMatchObject({ alreadyPaid: false });
    // Three completions were accepted but two tokens credited: 250,000 + 2 × 100,000 = 450,000.
    expect((await call("GET", "finance/me/wallet", token)).json.balance).toBe(450000);
  });
});

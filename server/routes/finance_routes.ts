/*
 * Serves the demo platform's payments over HTTP, with the handlers sharing one ledger taken from
 * the state. A login check registered ahead of the member routes stores the user that their
 * handlers read. A content checkout either ends at once, when it is free or paid from the wallet,
 * or opens a pending payment with its delivery attached. That payment is settled later by the
 * gateway page, or by "mock-complete" in mock mode, and delivery follows the settling. Store
 * purchases take a road of their own, credited by purchase token, and the gateway's handlers turn
 * them away.
 */
import { type Context, Hono } from "hono";
import { deliverSettled, deliverWhenPaid, quoteCheckout } from "../checkout_quote";
import { holdsGrant } from "../content_access";
import { gatewayPagePolicy, pendingGatewayPage, settledGatewayPage } from "../demo_gateway_page";
import { financeLedgerOf, type Payment } from "../finance_ledger";
import { currentUser, fail, jsonBody, text } from "../http_helpers";
import { grantPurchase } from "../purchase_grants";
import type { DemoState, DemoUser } from "../state";

const signInSentence = "برای ادامه وارد شوید.";
const paymentNotFound = "تراکنش پیدا نشد.";
const cancelledByUser = "پرداخت توسط کاربر لغو شد.";
const stores = new Set(["myket", "bazaar"]);

/**
 * `DEMO_GATEWAY_MODE=mock`: the demo gateway simulates payments without its page, and the
 * app confirms each one itself through "mock-complete". Otherwise the gateway's page is opened.
 */
function gatewayMockMode(): boolean {
  // Read at each call, so a change of the variable applies to routes already built. Case and outer
  // spaces do not matter: " Mock " counts, while an unset variable or another word means the page
  // is used.
  return process.env.DEMO_GATEWAY_MODE?.trim().toLowerCase() === "mock";
}

/** What a payment is for, as the gateway page says it. */
function describe(payment: Payment): string {
  // The kind decides which fields exist. Once content and due are handled, what remains is a store
  // top-up, whose product has the title.
  const { purpose } = payment;
  if (purpose.kind === "content") return `خرید «${purpose.title}»`;
  if (purpose.kind === "due") {
    return `قسط ${purpose.due.sequence} از «${purpose.contract.planTitle}»`;
  }
  return purpose.product.title;
}

/** The answer that sends the app to the gateway (or, in mock mode, to confirm it itself). */
function gatewayAnswer(c: Context, payment: Payment) {
  if (gatewayMockMode()) return c.json({ status: "pending", transactionId: payment.id });
  // Resolving against the request's own URL gives the page the host and port the app has just
  // called. The /api prefix is written out because the routes below are registered without it.
  const page = new URL(`/api/demo-gateway/${payment.id}`, c.req.url);
  return c.json({ status: "pending", transactionId: payment.id, paymentUrl: page.href });
}

/**
 * The purchase road of the demo platform: the gateway's description, wallets, online checkouts
 * with their status and the demo gateway's page, store transactions, and installments.
 */
export function financeRoutes(state: DemoState) {
  const ledger = financeLedgerOf(state);
  // Types c.get("user") as always present, which holds only on the paths of the login check below.
  const app = new Hono<{ Variables: { user: DemoUser } }>();

  // Hono runs handlers in the order of registration, so this loop must stay above the routes. A
  // new route that reads c.get("user") needs its path here; the gateway's description, its page
  // and the sku catalog are left out and answer without a login.
  for (const path of [
    "/finance/me/*",
    "/finance/checkout",
    "/finance/payment/*",
    "/finance/store/checkout",
    "/finance/store/complete",
    "/finance/installment-dues/*",
  ]) {
    app.use(path, async (c, next) => {
      const user = currentUser(c, state);
      if (!user) return fail(c, 401, signInSentence);
      c.set("user", user);
      await next();
    });
  }

  app.get("/finance/gateway-info", (c) => {
    const mock = gatewayMockMode();
    return c.json({ provider: "mock", onlineReady: !mock, mockMode: mock, sandbox: !mock });
  });

  app.get("/finance/me/wallet", (c) => c.json(ledger.walletOf(c.get("user"))));

  app.post("/finance/checkout", async (c) => {
    const user = c.get("user");
    const body = await jsonBody(c);
    const quote = quoteCheckout(state, ledger, user, body);
    // A quote is either a charge with its delivery or a refusal with a status and message; the
    // presence of charge tells them apart.
    if (!("charge" in quote)) return fail(c, quote.status, quote.message);
    const { charge, deliver } = quote;
    const gateway = text(body, "gateway");
    // Checked before the free case below, so even a fully discounted purchase must name one of the
    // two gateways.
    if (gateway !== "wallet" && gateway !== "online")
      return fail(c, 422, "روش پرداخت نامعتبر است.");
    // A code that takes the whole price leaves nothing to pay.
    if (charge.price <= 0) {
      // This road opens no payment and takes nothing from the wallet, so the handler makes the
      // grant itself.
      grantPurchase(user, charge.contentType, charge.id);
      deliver(user);
      return c.json({ status: "paid" });
    }
    if (gateway === "wallet") {
      // False means the balance is too small, and then deliver must not run: 205,000 against a
      // price of 350,000 stops here.
      if (!ledger.payFromWallet(user, charge)) {
        return c.json({ status: "failed", message: "موجودی کیف پول کافی نیست." });
      }
      deliver(user);
      return c.json({ status: "paid" });
    }
    const purpose = {
      kind: "content" as const,
      contentType: charge.contentType,
      contentId: charge.id,
      title: charge.title,
    };
    const payment = ledger.openPayment(user, charge.price, purpose);
    // deliver exists only within this request, so it is tied to the payment for deliverSettled,
    // which runs in the later request that settles it.
    deliverWhenPaid(payment, deliver);
    return gatewayAnswer(c, payment);
  });

  app.get("/finance/payment/:id/status", (c) => {
    const payment = ledger.paymentOf(c.get("user"), c.req.param("id"));
    if (!payment) return fail(c, 404, paymentNotFound);
    // failureReason is spread in only when it is set, so a pending or paid payment answers with
    // its status alone.
    return c.json({
      status: payment.status,
      ...(payment.failureReason && { failureReason: payment.failureReason }),
    });
  });

  app.post("/finance/payment/:id/mock-complete", async (c) => {
    if (!gatewayMockMode()) return fail(c, 403, "درگاه در حالت آزمایشی نیست.");
    const user = c.get("user");
    const payment = ledger.paymentOf(user, c.req.param("id"));
    // Store payments are closed by their own completion, which demands a purchase token; here they
    // count as not found.
    if (!payment || payment.store) return fail(c, 404, paymentNotFound);
    if (payment.status !== "pending") return fail(c, 409, "این تراکنش پیش‌تر بسته شده است.");
    const body = await jsonBody(c);
    // Only the boolean true pays. The text "true", the number 1 or a missing field settles the
    // payment as failed.
    if (body.success === true) ledger.settle(user, payment, "paid");
    else ledger.settle(user, payment, "failed", "پرداخت آزمایشی ناموفق ثبت شد.");
    // Runs after either outcome, and must come after settle, which is what changes the status.
    deliverSettled(user, payment);
    return c.json({ status: payment.status });
  });

  // The demo gateway's page, opened in the browser without the app's login: the payment's
  // random id is its only key, as at a real gateway.
  app.get("/demo-gateway/:id", (c) => {
    // Both headers are set before the lookup so that the 404 and settled pages carry them too.
    // Without no-store a browser could show an old pending page after the payment has closed.
    c.header("Content-Security-Policy", gatewayPagePolicy);
    c.header("Cache-Control", "no-store");
    const payment = ledger.payment(c.req.param("id"));
    if (!payment || payment.store) {
      return c.html(
        settledGatewayPage("تراکنش پیدا نشد", "این پرداخت در درگاه ثبت نشده است."),
        404,
      );
    }
    if (payment.status === "paid") {
      return c.html(settledGatewayPage("پرداخت انجام شد", "پرداخت با موفقیت ثبت شد."));
    }
    // Failed and cancelled payments both end here; the fallback sentence serves one closed without
    // a recorded reason.
    if (payment.status !== "pending") {
      return c.html(
        settledGatewayPage("پرداخت انجام نشد", payment.failureReason ?? "پرداخت لغو شد."),
      );
    }
    return c.html(pendingGatewayPage(c.req.path, describe(payment), payment.amount));
  });

  for (const [action, status] of [
    ["pay", "paid"],
    ["cancel", "cancelled"],
  ] as const) {
    app.post(`/demo-gateway/:id/${action}`, (c) => {
      const id = c.req.param("id");
      const payment = ledger.payment(id);
      // No login comes with these posts, so the payer is found through the payment's own userId.
      const user = payment && state.users.find((candidate) => candidate.id === payment.userId);
      // An unknown id or a store payment is left untouched, and the redirect then leads to the
      // page's 404 answer.
      if (payment && user && !payment.store) {
        ledger.settle(user, payment, status, status === "cancelled" ? cancelledByUser : undefined);
        deliverSettled(user, payment);
      }
      // A 303 makes the browser fetch the page with GET, so reloading the result does not send the
      // action again.
      return c.redirect(`/api/demo-gateway/${encodeURIComponent(id)}`, 303);
    });
  }

  // The sku is dropped from each item; the app learns it from the store checkout, as storeSku.
  app.get("/finance/store/sku-catalog", (c) =>
    c.json({ items: ledger.storeProducts.map(({ sku: _sku, ...item }) => item) }),
  );

  app.post("/finance/store/checkout", async (c) => {
    const user = c.get("user");
    const body = await jsonBody(c);
    const store = text(body, "store");
    if (!stores.has(store)) return fail(c, 422, "فروشگاه نامعتبر است.");
    const contentType = text(body, "contentType");
    const contentId = text(body, "contentId");
    const product = ledger.storeProduct(contentType, contentId);
    if (!product) return fail(c, 422, "این محصول در فروشگاه فروخته نمی‌شود.");
    // A top-up may be bought repeatedly, so it skips the check for content already held, and the
    // app is told so through storeConsumable.
    const topUp = contentType === "wallet_topup";
    const content = topUp ? undefined : ledger.content(contentType, contentId);
    if (content && holdsGrant(user, contentType, contentId)) {
      return fail(c, 409, "این محتوا را پیش‌تر خریده‌اید.");
    }
    const purpose = content
      ? { kind: "content" as const, contentType, contentId, title: content.title }
      : { kind: "topup" as const, product };
    // The last argument marks this as a store payment: the completion below requires it, and the
    // gateway's handlers refuse it.
    const payment = ledger.openPayment(user, product.priceToman, purpose, { name: store, product });
    return c.json({
      transactionId: payment.id,
      storeSku: product.sku,
      storePayload: payment.id,
      storeConsumable: topUp,
    });
  });

  app.post("/finance/store/complete", async (c) => {
    const user = c.get("user");
    const body = await jsonBody(c);
    const payment = ledger.paymentOf(user, text(body, "transactionId"));
    // One 404 covers another user's transaction, a payment opened for the gateway and a store
    // other than the one named at checkout.
    if (!payment?.store || payment.store.name !== text(body, "store")) {
      return fail(c, 404, paymentNotFound);
    }
    if (text(body, "sku") !== payment.store.product.sku) {
      return fail(c, 422, "محصول خریداری‌شده با این تراکنش یکی نیست.");
    }
    const token = text(body, "purchaseToken");
    if (token === "") return fail(c, 422, "خرید فروشگاه تأیید نشد.");
    const consumable = payment.purpose.kind === "topup";
    // The token, not the transaction, decides whether a purchase is credited. A token already used
    // for another transaction answers "paid" with alreadyPaid and credits nothing, leaving this
    // transaction as it was.
    const creditedTo = ledger.paymentCreditedWith(token);
    if (creditedTo !== undefined && creditedTo !== payment.id) {
      return c.json({ status: "paid", storeConsumable: consumable, alreadyPaid: true });
    }
    // Skipped when the token was credited to this same payment, so a repeated request gets the
    // first answer again without a second credit.
    if (creditedTo === undefined) {
      if (payment.status !== "pending") return fail(c, 409, "این تراکنش پیش‌تر بسته شده است.");
      ledger.creditStorePurchase(user, payment, token);
    }
    return c.json({ status: "paid", storeConsumable: consumable, alreadyPaid: false });
  });

  app.get("/finance/me/installments", (c) => c.json(ledger.installmentsOf(c.get("user"))));

  app.post("/finance/installment-dues/:id/checkout", async (c) => {
    const user = c.get("user");
    const found = ledger.dueOf(user, c.req.param("id"));
    if (!found) return fail(c, 404, "قسط پیدا نشد.");
    if (found.due.status !== "pending" && found.due.status !== "overdue") {
      return fail(c, 409, "این قسط پیش‌تر پرداخت شده است.");
    }
    if (text(await jsonBody(c), "gateway") !== "online") {
      return fail(c, 422, "روش پرداخت نامعتبر است.");
    }
    const amount = Number(found.due.amount);
    // The purpose carries the contract and the due, from which describe() builds the page's text.
    // No delivery is attached on this road.
    return gatewayAnswer(c, ledger.openPayment(user, amount, { kind: "due", ...found }));
  });

  return app;
}

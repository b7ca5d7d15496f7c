import { randomBytes } from "node:crypto";
import { toJalaali } from "jalaali-js";
import audio from "./fixtures/audio.json" with { type: "json" };
import catalog from "./fixtures/catalog.json" with { type: "json" };
import finance from "./fixtures/finance.json" with { type: "json" };
import { grantPurchase } from "./purchase_grants";
import type { DemoState, DemoUser } from "./state";

/**
 * The money side of the demo platform, kept in memory for the run: wallets and their activity,
 * payments at the gateway and through the stores, installment dues, and the grants that paid
 * purchases give (per user).
 */

export type WalletLine = { type: string; amount: number; description: string; createdAt: string };

export type InstallmentDue = {
  id: string;
  sequence: number;
  amount: number | string;
  dueDate: string;
  status: string;
};

export type InstallmentContract = {
  planTitle: string;
  status: string;
  dues: InstallmentDue[];
};

export type StoreProduct = (typeof finance.storeProducts)[number];

/** Something sold for money: content, a due, or a wallet top-up. */
export type Purpose =
  | { kind: "content"; contentType: string; contentId: string; title: string }
  | { kind: "due"; contract: InstallmentContract; due: InstallmentDue }
  | { kind: "topup"; product: StoreProduct };

export type PaymentStatus = "pending" | "paid" | "failed" | "cancelled";

export type Payment = {
  id: string;
  userId: string;
  amount: number;
  purpose: Purpose;
  status: PaymentStatus;
  failureReason?: string;
  /** The store and its product, for a store transaction. */
  store?: { name: string; product: StoreProduct };
};

export type SellableContent = { contentType: string; id: string; title: string; price: number };

/** The price to pay: a sale price below the list price, else the list price. */
function priceOf(item: { price?: number | null; salePrice?: number | null }): number {
  const price = item.price ?? 0;
  const sale = item.salePrice;
  return typeof sale === "number" && sale >= 0 && sale < price ? sale : price;
}

const sellable: SellableContent[] = [
  ...catalog.courses.map((item) => ({ contentType: "course", ...item })),
  ...catalog.posts.map((item) => ({ contentType: "post", ...item })),
  ...catalog.paths.map((item) => ({ contentType: "path", ...item })),
  ...catalog.challenges.map((item) => ({ contentType: "challenge", ...item })),
  ...catalog.bundles.map((item) => ({ contentType: "bundle", ...item })),
  ...audio.items.map((item) => ({ contentType: "audio", ...item })),
].map((item) => ({
  contentType: item.contentType,
  id: item.id,
  title: item.title,
  price: priceOf(item),
}));

function two(value: number): string {
  return String(value).padStart(2, "0");
}

/** The Jalali date and time of now, as the wallet's activity writes it. */
function jalaliNow(now = new Date()): string {
  const { jy, jm, jd } = toJalaali(now);
  return `${jy}/${two(jm)}/${two(jd)} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

export class FinanceLedger {
  private readonly activity = new Map<string, WalletLine[]>();
  private readonly contracts = new Map<string, InstallmentContract[]>();
  private readonly payments = new Map<string, Payment>();
  /** Store purchase tokens and the payment each was credited to. */
  private readonly creditedTokens = new Map<string, string>();

  walletOf(user: DemoUser): { balance: number; transactions: WalletLine[] } {
    return { balance: user.walletBalance ?? 0, transactions: this.activityOf(user) };
  }

  /** The user's contracts, copied from the sample data on first use. */
  installmentsOf(user: DemoUser): InstallmentContract[] {
    let list = this.contracts.get(user.id);
    if (!list) {
      list = finance.installmentContracts
        .filter((contract) => contract.userId === user.id)
        .map(({ userId: _userId, dues, ...contract }) => ({
          ...contract,
          dues: dues.map((due) => ({ ...due })),
        }));
      this.contracts.set(user.id, list);
    }
    return list;
  }

  /** A due of the user's own contracts. */
  dueOf(
    user: DemoUser,
    dueId: string,
  ): { contract: InstallmentContract; due: InstallmentDue } | undefined {
    for (const contract of this.installmentsOf(user)) {
      const due = contract.dues.find((item) => item.id === dueId);
      if (due) return { contract, due };
    }
    return undefined;
  }

  content(contentType: string, contentId: string): SellableContent | undefined {
    return sellable.find((item) => item.contentType === contentType && item.id === contentId);
  }

  readonly storeProducts: readonly StoreProduct[] = finance.storeProducts;

  storeProduct(contentType: string, contentId: string): StoreProduct | undefined {
    return finance.storeProducts.find(
      (product) => product.contentType === contentType && product.contentId === contentId,
    );
  }

  openPayment(user: DemoUser, amount: number, purpose: Purpose, store?: Payment["store"]): Payment {
    // The id is the payment's only key at the gateway page: it must not be guessable.
    const id = `tx-${randomBytes(16).toString("hex")}`;
    const payment: Payment = { id, userId: user.id, amount, purpose, status: "pending" };
    if (store) payment.store = store;
    this.payments.set(id, payment);
    return payment;
  }

  payment(id: string): Payment | undefined {
    return this.payments.get(id);
  }

  /** The user's own payment; anyone else's is not found. */
  paymentOf(user: DemoUser, id: string): Payment | undefined {
    const payment = this.payments.get(id);
    return payment?.userId === user.id ? payment : undefined;
  }

  /** Settles a pending payment; a paid one takes effect at once. */
  settle(
    user: DemoUser,
    payment: Payment,
    status: Exclude<PaymentStatus, "pending">,
    reason?: string,
  ) {
    if (payment.status !== "pending") return;
    payment.status = status;
    if (reason) payment.failureReason = reason;
    if (status === "paid") this.deliver(user, payment);
  }

  /** Pays content from the wallet at once; false when the balance does not cover it. */
  payFromWallet(user: DemoUser, content: SellableContent): boolean {
    const balance = user.walletBalance ?? 0;
    if (balance < content.price) return false;
    user.walletBalance = balance - content.price;
    this.addLine(user, "purchase", -content.price, `خرید «${content.title}»`);
    grantPurchase(user, content.contentType, content.id);
    return true;
  }

  /** The payment a store purchase token was credited to, if any. */
  paymentCreditedWith(token: string): string | undefined {
    return this.creditedTokens.get(token);
  }

  creditStorePurchase(user: DemoUser, payment: Payment, token: string): void {
    this.creditedTokens.set(token, payment.id);
    this.settle(user, payment, "paid");
  }

  private deliver(user: DemoUser, payment: Payment): void {
    const { purpose } = payment;
    if (purpose.kind === "content") {
      grantPurchase(user, purpose.contentType, purpose.contentId);
    } else if (purpose.kind === "due") {
      purpose.due.status = "paid";
      if (purpose.contract.dues.every((due) => due.status === "paid")) {
        purpose.contract.status = "completed";
      }
    } else {
      user.walletBalance = (user.walletBalance ?? 0) + payment.amount;
      const store = payment.store?.name === "bazaar" ? "بازار" : "مایکت";
      this.addLine(user, "topup", payment.amount, `شارژ کیف پول از ${store}`);
    }
  }

  /** Newest first; copied from the sample data on first use. */
  private activityOf(user: DemoUser): WalletLine[] {
    let lines = this.activity.get(user.id);
    if (!lines) {
      lines = finance.walletActivity
        .filter((line) => line.userId === user.id)
        .map(({ userId: _userId, ...line }) => line);
      this.activity.set(user.id, lines);
    }
    return lines;
  }

  private addLine(user: DemoUser, type: string, amount: number, description: string): void {
    this.activityOf(user).unshift({ type, amount, description, createdAt: jalaliNow() });
  }
}

const ledgers = new WeakMap<DemoState, FinanceLedger>();

/** The ledger of one demo platform, made on first use. */
export function financeLedgerOf(state: DemoState): FinanceLedger {
  let ledger = ledgers.get(state);
  if (!ledger) {
    ledger = new FinanceLedger();
    ledgers.set(state, ledger);
  }
  return ledger;
}

import type { ApiAnswer } from "../../shell/api/api_service";
import { AppError } from "../../shell/api/app_error";
import { asList, asMap, asNumber, asText, isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** One line of the wallet's activity, as the server words it. */
export type WalletTransaction = {
  /** The server's description, else its raw type. */
  title: string;
  /** Shown as the server writes it. */
  createdAt: string;
  amount: number;
};

export type Wallet = { balance: number; transactions: WalletTransaction[] };

const unreadableActivity = "گردش کیف پول از سرور قابل خواندن نیست.";

/** A balance sent as a number or numeric text; anything else is 0. */
export function walletBalanceOf(answer: ApiAnswer): number {
  return asNumber(asMap(answer)?.balance) ?? 0;
}

function readTransaction(json: JsonMap): WalletTransaction {
  return {
    title: asText(json.description) ?? asText(json.type) ?? "",
    createdAt: asText(json.createdAt) ?? "",
    amount: asNumber(json.amount) ?? 0,
  };
}

/** The wallet in the server's order; an activity that is neither a list nor absent fails. */
export function readWallet(answer: ApiAnswer): Wallet {
  const map = asMap(answer) ?? {};
  const raw = map.transactions;
  const list = raw === undefined || raw === null ? [] : asList(raw);
  if (list === undefined) throw new AppError(unreadableActivity);
  return {
    balance: walletBalanceOf(map),
    transactions: list.filter(isJsonMap).map(readTransaction),
  };
}

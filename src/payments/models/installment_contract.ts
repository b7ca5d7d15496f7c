import type { ApiAnswer } from "../../shell/api/api_service";
import { asList, asNumber, asText, isJsonMap, readMapList } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** One due of a contract; statuses are shown as the server sends them. */
export type InstallmentDue = {
  /** Empty when the server sent none: such a due cannot be paid. */
  id: string;
  sequence: string;
  amount: number;
  dueDate: string;
  status: string;
};

export type InstallmentContract = {
  planTitle: string;
  status: string;
  dues: InstallmentDue[];
};

function readDue(json: JsonMap): InstallmentDue {
  return {
    id: asText(json.id) ?? "",
    sequence: asText(json.sequence) ?? "",
    amount: asNumber(json.amount) ?? 0,
    dueDate: asText(json.dueDate) ?? "",
    status: asText(json.status) ?? "",
  };
}

function readContract(json: JsonMap): InstallmentContract {
  return {
    planTitle: asText(json.planTitle) ?? "خرید اقساطی",
    status: asText(json.status) ?? "",
    dues: readMapList(json, "dues").map(readDue),
  };
}

/** The contracts in the server's order; an answer that is no list holds none. */
export function readInstallmentContracts(answer: ApiAnswer): InstallmentContract[] {
  return (asList(answer) ?? []).filter(isJsonMap).map(readContract);
}

/** Pending and overdue dues may be paid. */
export function isPayable(due: InstallmentDue): boolean {
  return due.status === "pending" || due.status === "overdue";
}

const statusLabels = new Map([
  ["pending", "در انتظار پرداخت"],
  ["overdue", "سررسید گذشته"],
  ["paid", "پرداخت‌شده"],
  ["active", "فعال"],
  ["completed", "تسویه‌شده"],
  ["cancelled", "لغوشده"],
]);

/** The platform's status codes in Persian; any other status is shown as sent. */
export function installmentStatusLabel(status: string): string {
  return statusLabels.get(status) ?? status;
}

import type { ApiAnswer } from "../../shell/api/api_service";
import { asNumber, mapEntries, textForm } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";

/** A way to pay a course in installments, as its drop-down offers it. */
export interface InstallmentPlan {
  /** Sent as the installment plan id; empty when the server sent none. */
  readonly id: string;
  readonly title: string;
  /** The first installment in toman: what an installment purchase pays now. */
  readonly firstInstallment: number;
}

function readInstallmentPlan(json: JsonMap): InstallmentPlan {
  const [first] = mapEntries(json.items);
  return {
    id: textForm(json.id) ?? "",
    title: textForm(json.title) ?? "پلن اقساط",
    firstInstallment: asNumber(first?.amount) ?? 0,
  };
}

/** The object entries of a list answer, in order; any other answer holds none. */
export function readInstallmentPlans(answer: ApiAnswer): InstallmentPlan[] {
  return mapEntries(answer).map(readInstallmentPlan);
}

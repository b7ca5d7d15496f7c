import type { ApiAnswer } from "../../shell/api/api_service";
import { asMap, asText } from "../../shell/json/json_readers";

/** The payment gateway as the server describes it to the purchase views. */
export type GatewayInfo = {
  /** "zarinpal", "zibal" or "mock". */
  provider: string;
  /** The real gateway takes payments. */
  onlineReady: boolean;
  /** Payments are simulated. */
  mockMode: boolean;
  /** The gateway runs in its test mode. */
  sandbox: boolean;
};

/** What stands in for the description when it cannot be fetched. */
export const fallbackGatewayInfo: GatewayInfo = {
  provider: "mock",
  onlineReady: false,
  mockMode: true,
  sandbox: false,
};

/** A gateway nobody has described yet: every flag off, the provider "mock". */
export const undescribedGateway: GatewayInfo = {
  provider: "mock",
  onlineReady: false,
  mockMode: false,
  sandbox: false,
};

/** An answer that is no object describes nothing: every flag off, the provider "mock". */
export function readGatewayInfo(answer: ApiAnswer): GatewayInfo {
  const map = asMap(answer) ?? {};
  return {
    provider: asText(map.provider) ?? "mock",
    onlineReady: map.onlineReady === true,
    mockMode: map.mockMode === true,
    sandbox: map.sandbox === true,
  };
}

const providerLabels = new Map([
  ["zarinpal", "پرداخت آنلاین (زرین‌پال)"],
  ["zibal", "پرداخت آنلاین (زیبال)"],
]);

/** The online button's label: the provider when it is ready, a test purchase in mock mode. */
export function onlineButtonLabel(info: GatewayInfo): string {
  if (info.onlineReady) return providerLabels.get(info.provider) ?? "پرداخت آنلاین";
  return info.mockMode ? "خرید آزمایشی" : "پرداخت آنلاین";
}

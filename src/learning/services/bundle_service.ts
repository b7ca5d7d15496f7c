import { readCheckoutAnswer } from "../../payments/models/checkout_answer";
import { openExternal } from "../../platform/external_browser";
import { pathSegment } from "../../shell/api/api_path";
import { AppError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { type BundleRecord, readBundleAnswer } from "../models/bundle_record";

const api = () => ServiceFactory.getApiService();

/** The login token read afresh; none for a guest. */
async function viewerToken(): Promise<string | undefined> {
  return (await ServiceFactory.getAuthService().getToken()) || undefined;
}

/** Only a web page may be opened as the gateway's. */
function isWebPage(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** How a bundle's checkout ended here: its gateway page opened, or settled by the server. */
export type BundleCheckout = "gatewayOpened" | "settled";

/** Bundles: one in the viewer's form, and its purchase through the online gateway. */
export const BundleService = {
  viewerToken,

  /** A member's form with a token, the public form without; none when the answer is no bundle. */
  async load(slug: string): Promise<BundleRecord | undefined> {
    const token = await viewerToken();
    const path = token
      ? `bundles/me/slug/${pathSegment(slug)}`
      : `bundles/slug/${pathSegment(slug)}`;
    return readBundleAnswer(await api().get(path));
  },

  /**
   * Checks the bundle out in full at the online gateway and opens its page in the browser,
   * without following the payment; the viewer sees the new standing on the next load.
   */
  async buy(bundle: BundleRecord): Promise<BundleCheckout> {
    // The checkout carries the session as the store holds it now.
    await viewerToken();
    const request: JsonMap = {
      contentType: "bundle",
      contentId: bundle.checkoutId ?? null,
      gateway: "online",
      paymentMode: "full",
    };
    const { paymentUrl } = readCheckoutAnswer(await api().post("finance/checkout", request));
    if (!paymentUrl) return "settled";
    if (!isWebPage(paymentUrl)) throw new AppError("باز کردن درگاه پرداخت ممکن نشد");
    await openExternal(paymentUrl);
    return "gatewayOpened";
  },
};

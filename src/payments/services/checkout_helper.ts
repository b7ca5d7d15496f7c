import { openExternal } from "../../platform/external_browser";
import {
  DistributionConfig,
  type DistributionConfigValues,
} from "../../shell/account/distribution_config";
import { pathSegment } from "../../shell/api/api_path";
import type { ApiService } from "../../shell/api/api_service";
import { AppError } from "../../shell/api/app_error";
import { readCheckoutAnswer } from "../models/checkout_answer";
import { type CheckoutOptions, checkoutRequestBody } from "../models/checkout_request";
import {
  fallbackGatewayInfo,
  type GatewayInfo,
  onlineButtonLabel,
  readGatewayInfo,
} from "../models/gateway_info";
import { readStoreSkuCatalog, type StoreSkuItem } from "../models/store_sku_item";
import { walletBalanceOf } from "../models/wallet";
import { type OnlinePaymentEnvironment, settleOnlineCheckout } from "./online_payment";
import { StoreBillingService } from "./store_billing_service";
import { purchaseViaStore, type StoreBilling } from "./store_purchase";

export type CheckoutEnvironment = Partial<OnlinePaymentEnvironment> & {
  distribution: DistributionConfigValues;
  billing: StoreBilling;
};

export type PurchaseOptions = CheckoutOptions & {
  /** The price compared with the store's limits. */
  contentPriceToman?: number;
  /** A support plan alone, for content the user already has. */
  supportOnlyCheckout?: boolean;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one road by which the app buys from the platform. The build's distribution channel and
 * the chosen method pick the road: the online gateway (its page in the browser, then status
 * polling), the wallet held on the server, or the store's in-app billing. Each call completes
 * once the payment is settled and fails with an `AppError` whose sentence the caller shows.
 */
export function createCheckoutHelper({
  distribution,
  billing,
  openExternal: open = openExternal,
  delay = sleep,
}: CheckoutEnvironment) {
  const online = { openExternal: open, delay };

  async function purchaseViaOnlineCheckout(
    api: ApiService,
    contentId: string,
    contentType: string,
    options: CheckoutOptions,
  ): Promise<void> {
    const body = checkoutRequestBody(contentType, contentId, "online", options);
    const answer = readCheckoutAnswer(await api.post("finance/checkout", body));
    await settleOnlineCheckout(api, answer, online);
  }

  async function purchaseViaWalletCheckout(
    api: ApiService,
    contentId: string,
    contentType: string,
    options: CheckoutOptions,
  ): Promise<void> {
    const body = checkoutRequestBody(contentType, contentId, "wallet", options);
    const answer = readCheckoutAnswer(await api.post("finance/checkout", body));
    if (!answer.paid) throw new AppError(answer.message ?? "پرداخت از کیف پول ناموفق بود");
  }

  /** A Cafe Bazaar build pays a support plan through the gateway, apart from the content. */
  function purchaseSupportPlanOnline(
    api: ApiService,
    contentId: string,
    contentType: string,
    supportPlanId: string,
  ): Promise<void> {
    return purchaseViaOnlineCheckout(api, contentId, contentType, { supportPlanId });
  }

  return {
    async purchase(
      api: ApiService,
      contentId: string,
      contentType: string,
      method: string,
      { contentPriceToman = 0, supportOnlyCheckout = false, ...options }: PurchaseOptions = {},
    ): Promise<void> {
      if (options.paymentMode === "installment" && distribution.requiresStoreBilling) {
        throw new AppError("پرداخت اقساطی در نسخه مارکت پشتیبانی نمی‌شود");
      }
      if (options.couponCode && distribution.requiresStoreBilling) {
        throw new AppError("کد تخفیف در نسخه مارکت پشتیبانی نمی‌شود");
      }
      const supportPlanId = options.supportPlanId?.trim() ?? "";
      const withPlan = { ...options, supportPlanId };

      if (method === "wallet" && distribution.allowWalletPayment) {
        const planWithContent =
          supportOnlyCheckout || (supportPlanId !== "" && !distribution.isBazaar);
        await purchaseViaWalletCheckout(api, contentId, contentType, {
          ...withPlan,
          supportPlanId: planWithContent ? supportPlanId : undefined,
        });
        if (distribution.isBazaar && supportPlanId !== "" && !supportOnlyCheckout) {
          await purchaseSupportPlanOnline(api, contentId, contentType, supportPlanId);
        }
        return;
      }

      if (supportOnlyCheckout && distribution.isBazaar) {
        return purchaseViaOnlineCheckout(api, contentId, contentType, withPlan);
      }
      const store = distribution.storeGateway;
      if (store && distribution.canUseStoreIapForContentPrice(contentPriceToman)) {
        await purchaseViaStore(api, billing, contentId, contentType, store, options);
        if (distribution.isBazaar && supportPlanId !== "") {
          await purchaseSupportPlanOnline(api, contentId, contentType, supportPlanId);
        }
        return;
      }
      if (distribution.requiresWalletForContentPrice(contentPriceToman)) {
        throw new AppError(
          "این محصول در بازار فقط با کیف پول قابل خرید است. ابتدا کیف پول را شارژ کنید.",
        );
      }
      if (distribution.requiresStoreBilling) {
        throw new AppError("خرید از مارکت برای این محصول پشتیبانی نمی‌شود");
      }
      return purchaseViaOnlineCheckout(api, contentId, contentType, withPlan);
    },

    /** The gateway's description; when it cannot be fetched, a simulated gateway. */
    async fetchGatewayInfo(api: ApiService): Promise<GatewayInfo> {
      try {
        return readGatewayInfo(await api.get("finance/gateway-info"));
      } catch {
        return fallbackGatewayInfo;
      }
    },

    /** The wallet's balance in toman; 0 when it cannot be read. */
    async fetchWalletBalance(api: ApiService): Promise<number> {
      try {
        return walletBalanceOf(await api.get("finance/me/wallet"));
      } catch {
        return 0;
      }
    },

    /** The store products on sale; none when the catalogue cannot be read. */
    async fetchStoreSkuCatalog(api: ApiService): Promise<StoreSkuItem[]> {
      try {
        return readStoreSkuCatalog(await api.get("finance/store/sku-catalog"));
      } catch {
        return [];
      }
    },

    /** Tops the wallet up through the store; store builds only. */
    async purchaseWalletTopup(api: ApiService, contentId: string): Promise<void> {
      const store = distribution.storeGateway;
      if (!store) throw new AppError("شارژ کیف پول فقط در نسخه مارکت پشتیبانی می‌شود");
      await purchaseViaStore(api, billing, contentId, "wallet_topup", store, {});
    },

    /** Pays one installment due through the online gateway. */
    async payInstallmentDue(api: ApiService, dueId: string): Promise<void> {
      if (distribution.requiresStoreBilling) {
        throw new AppError("پرداخت اقساط در نسخه مارکت پشتیبانی نمی‌شود");
      }
      const path = `finance/installment-dues/${pathSegment(dueId)}/checkout`;
      const answer = readCheckoutAnswer(await api.post(path, { gateway: "online" }));
      await settleOnlineCheckout(api, answer, online);
    },

    onlineButtonLabel,

    /** The purchase button's label: the store's on store builds, else the gateway's. */
    purchaseButtonLabel(info: GatewayInfo): string {
      return distribution.requiresStoreBilling
        ? distribution.storePurchaseButtonLabel
        : onlineButtonLabel(info);
    },
  };
}

export type CheckoutHelper = ReturnType<typeof createCheckoutHelper>;

/** The purchase road of this build. */
export const CheckoutHelper: CheckoutHelper = createCheckoutHelper({
  distribution: DistributionConfig,
  billing: StoreBillingService,
});

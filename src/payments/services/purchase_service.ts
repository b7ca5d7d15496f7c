import {
  DistributionConfig,
  type DistributionConfigValues,
} from "../../shell/account/distribution_config";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { AuthService } from "../../shell/session/auth_service";
import { type CouponValidation, readCouponValidation } from "../models/coupon_validation";
import type { GatewayInfo } from "../models/gateway_info";
import { CheckoutHelper, type PurchaseOptions } from "./checkout_helper";

export type PurchaseMethod = "online" | "wallet";

let shared: PurchaseService | undefined;

/**
 * What a page that sells content needs of the purchase road: the viewer's login, the gateway
 * and wallet the purchase views show, discount codes, and the purchase itself.
 */
export class PurchaseService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly checkout: CheckoutHelper = CheckoutHelper,
    readonly distribution: DistributionConfigValues = DistributionConfig,
  ) {}

  static get instance(): PurchaseService {
    shared ??= new PurchaseService(ServiceFactory.getApiService(), ServiceFactory.getAuthService());
    return shared;
  }

  /** The login token read afresh; none for a guest. */
  async viewerToken(): Promise<string | undefined> {
    return (await this.auth.getToken()) || undefined;
  }

  /** Never fails: a simulated gateway stands in. */
  gatewayInfo(): Promise<GatewayInfo> {
    return this.checkout.fetchGatewayInfo(this.api);
  }

  /** Never fails: 0 when the wallet cannot be read. */
  walletBalance(): Promise<number> {
    return this.checkout.fetchWalletBalance(this.api);
  }

  async validateCoupon(code: string, orderAmount: number): Promise<CouponValidation> {
    const answer = await this.api.post("catalog/coupons/validate", { code, orderAmount });
    return readCouponValidation(answer, code, orderAmount);
  }

  /** Completes once the payment is settled; fails with the sentence to show. */
  purchase(
    contentId: string,
    contentType: string,
    method: PurchaseMethod,
    options: PurchaseOptions,
  ): Promise<void> {
    return this.checkout.purchase(this.api, contentId, contentType, method, options);
  }
}

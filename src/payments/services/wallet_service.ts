import {
  DistributionConfig,
  type DistributionConfigValues,
} from "../../shell/account/distribution_config";
import type { ApiService } from "../../shell/api/api_service";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { AuthService } from "../../shell/session/auth_service";
import { type StoreSkuItem, walletTopUps } from "../models/store_sku_item";
import { readWallet, type Wallet } from "../models/wallet";
import { CheckoutHelper } from "./checkout_helper";

/** What the wallet screen shows: the wallet, and the store's top-ups on store builds. */
export type WalletOverview = { wallet: Wallet; topUps: StoreSkuItem[] };

let shared: WalletService | undefined;

/** The signed-in user's wallet on the server and its top-ups through the store. */
export class WalletService {
  constructor(
    private readonly api: ApiService,
    private readonly auth: AuthService,
    private readonly checkout: CheckoutHelper = CheckoutHelper,
    private readonly distribution: DistributionConfigValues = DistributionConfig,
  ) {}

  static get instance(): WalletService {
    shared ??= new WalletService(ServiceFactory.getApiService(), ServiceFactory.getAuthService());
    return shared;
  }

  async load(): Promise<WalletOverview> {
    await this.auth.getToken();
    const wallet = readWallet(await this.api.get("finance/me/wallet"));
    // Only store builds sell top-ups; the others never ask for the catalogue.
    const topUps = this.distribution.requiresStoreBilling
      ? walletTopUps(await this.checkout.fetchStoreSkuCatalog(this.api))
      : [];
    return { wallet, topUps };
  }

  async isSignedIn(): Promise<boolean> {
    return Boolean(await this.auth.getToken());
  }

  /** The label of the store that sells the top-ups. */
  get storeLabel(): string {
    return this.distribution.storePurchaseButtonLabel;
  }

  topUp(contentId: string): Promise<void> {
    return this.checkout.purchaseWalletTopup(this.api, contentId);
  }
}

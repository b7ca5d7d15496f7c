import { Box } from "@mui/material";
import { AccessPackagePurchaseSection } from "../../payments/components/access_package_purchase_section";
import { ContentPurchaseButtons } from "../../payments/components/content_purchase_buttons";
import type { ValidateCoupon } from "../../payments/components/coupon_checkout_field";
import type { AccessPackage } from "../../payments/models/access_package";
import type { CheckoutOptions } from "../../payments/models/checkout_request";
import { type GatewayInfo, onlineButtonLabel } from "../../payments/models/gateway_info";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import type { DistributionConfigValues } from "../../shell/account/distribution_config";

/** What the screen's purchase state hands the area, whatever the content. */
export interface ContentPurchaseState {
  walletBalance: number;
  gatewayInfo: GatewayInfo;
  distribution: DistributionConfigValues;
  /** The content's own purchase while one runs, by method. */
  busy: PurchaseMethod | undefined;
  validateCoupon: ValidateCoupon;
  onPurchase: (method: PurchaseMethod, couponCode: string | undefined) => void;
  /** A purchase in one of the content's access packages; completes once it is settled. */
  purchasePackage: (method: PurchaseMethod, options: CheckoutOptions) => Promise<void>;
  onPackagePurchased: () => void;
}

export interface SoldContentPurchaseAreaProps extends ContentPurchaseState {
  /** The region's name, such as «خرید مسیر». */
  label: string;
  packages: readonly AccessPackage[];
  /** The price to pay, in toman. */
  price: number;
  /**
   * Given, a store build sells the content at its price through the store's billing within the
   * store's limits (its packages then stay unsold), and a build that takes only the wallet
   * offers this top-up. Left out, the content is never sold through a store.
   */
  storeSale?: { onTopUp: () => void };
}

/** How content the member lacks is sold: its access packages, or at its price. */
export function SoldContentPurchaseArea({
  label,
  packages,
  price,
  storeSale,
  walletBalance,
  gatewayInfo,
  distribution,
  busy,
  validateCoupon,
  onPurchase,
  purchasePackage,
  onPackagePurchased,
}: SoldContentPurchaseAreaProps) {
  const throughStore = storeSale !== undefined && distribution.requiresStoreBilling;
  if (packages.length > 0 && !throughStore) {
    return (
      <AccessPackagePurchaseSection
        packages={packages}
        walletBalance={walletBalance}
        gatewayInfo={gatewayInfo}
        validateCoupon={validateCoupon}
        purchase={purchasePackage}
        onPurchased={onPackagePurchased}
        distribution={distribution}
      />
    );
  }
  const store = storeSale !== undefined && (distribution.isMyket || distribution.isBazaar);
  return (
    <Box component="section" aria-label={label}>
      <ContentPurchaseButtons
        busyOnline={busy === "online"}
        busyWallet={busy === "wallet"}
        price={price}
        walletBalance={walletBalance}
        storeButtonLabel={
          throughStore ? distribution.storePurchaseButtonLabel : onlineButtonLabel(gatewayInfo)
        }
        gatewayInfo={gatewayInfo}
        onOnline={(code) => onPurchase("online", code)}
        onWallet={(code) => onPurchase("wallet", code)}
        validateCoupon={validateCoupon}
        allowCoupon
        showStoreButton={store && distribution.canUseStoreIapForContentPrice(price)}
        showOnlineButton={!distribution.requiresStoreBilling}
        walletOnly={storeSale !== undefined && distribution.requiresWalletForContentPrice(price)}
        onTopUp={storeSale?.onTopUp}
        distribution={distribution}
      />
    </Box>
  );
}

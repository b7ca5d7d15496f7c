/*
 * Chooses between two ways of selling a path and passes the matching data and callbacks to the
 * payment components. It holds no state: balance, running purchase and results come from the
 * caller, and purchases go back through `onPurchase` for the path itself or `purchasePackage` for
 * a package. The distribution settings decide which branch is taken and which buttons the price
 * branch offers.
 */
import { Box } from "@mui/material";
import { AccessPackagePurchaseSection } from "../../payments/components/access_package_purchase_section";
import { ContentPurchaseButtons } from "../../payments/components/content_purchase_buttons";
import type { ValidateCoupon } from "../../payments/components/coupon_checkout_field";
import type { CheckoutOptions } from "../../payments/models/checkout_request";
import { type GatewayInfo, onlineButtonLabel } from "../../payments/models/gateway_info";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import type { DistributionConfigValues } from "../../shell/account/distribution_config";
import { type PathRecord, pathPricePair } from "../models/path_record";

export interface PathPurchaseAreaProps {
  path: PathRecord;
  walletBalance: number;
  gatewayInfo: GatewayInfo;
  distribution: DistributionConfigValues;
  /** The path's own purchase while one runs, by method. */
  busy: PurchaseMethod | undefined;
  validateCoupon: ValidateCoupon;
  /**
   * Used for the path's own price; the coupon code is undefined when the buttons give none.
   */
  onPurchase: (method: PurchaseMethod, couponCode: string | undefined) => void;
  /** A purchase in one of the path's access packages; completes once it is settled. */
  purchasePackage: (method: PurchaseMethod, options: CheckoutOptions) => Promise<void>;
  /**
   * Reaches the package section alone; the price branch has no such callback.
   */
  onPackagePurchased: () => void;
  /**
   * Passed to the price buttons; the package section is not given it.
   */
  onTopUp: () => void;
}

/**
 * How a path the member lacks is sold: its access packages, or at its price where it has none or
 * the build sells only through its store.
 */
export function PathPurchaseArea({
  path,
  walletBalance,
  gatewayInfo,
  distribution,
  busy,
  validateCoupon,
  onPurchase,
  purchasePackage,
  onPackagePurchased,
  onTopUp,
}: PathPurchaseAreaProps) {
  // Both conditions are needed. A path with 2 packages in a build that requires store billing
  // falls through to the price buttons, as does a path with no packages.
  if (path.accessPackages.length > 0 && !distribution.requiresStoreBilling) {
    return (
      <AccessPackagePurchaseSection
        packages={path.accessPackages}
        walletBalance={walletBalance}
        gatewayInfo={gatewayInfo}
        validateCoupon={validateCoupon}
        purchase={purchasePackage}
        onPurchased={onPackagePurchased}
        distribution={distribution}
      />
    );
  }
  // The same current price feeds the buttons, the store check and the wallet rule, so all three
  // judge one amount.
  const price = pathPricePair(path).current;
  // Being one of the two store builds is not enough for the store button: the price must also be
  // one that store billing can take. The online button follows `requiresStoreBilling` instead.
  const store = distribution.isMyket || distribution.isBazaar;
  return (
    <Box component="section" aria-label="خرید مسیر">
      <ContentPurchaseButtons
        busyOnline={busy === "online"}
        busyWallet={busy === "wallet"}
        price={price}
        walletBalance={walletBalance}
        storeButtonLabel={
          distribution.requiresStoreBilling
            ? distribution.storePurchaseButtonLabel
            : onlineButtonLabel(gatewayInfo)
        }
        gatewayInfo={gatewayInfo}
        onOnline={(code) => onPurchase("online", code)}
        onWallet={(code) => onPurchase("wallet", code)}
        validateCoupon={validateCoupon}
        allowCoupon
        showStoreButton={store && distribution.canUseStoreIapForContentPrice(price)}
        showOnlineButton={!distribution.requiresStoreBilling}
        walletOnly={distribution.requiresWalletForContentPrice(price)}
        onTopUp={onTopUp}
        distribution={distribution}
      />
    </Box>
  );
}

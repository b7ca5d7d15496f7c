import { Box } from "@mui/material";
import { AccessPackagePurchaseSection } from "../../payments/components/access_package_purchase_section";
import { ContentPurchaseButtons } from "../../payments/components/content_purchase_buttons";
import type { ValidateCoupon } from "../../payments/components/coupon_checkout_field";
import type { CheckoutOptions } from "../../payments/models/checkout_request";
import { type GatewayInfo, onlineButtonLabel } from "../../payments/models/gateway_info";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import type { DistributionConfigValues } from "../../shell/account/distribution_config";
import { type ChallengeRecord, challengePricePair } from "../models/challenge_record";

export interface ChallengePurchaseAreaProps {
  challenge: ChallengeRecord;
  walletBalance: number;
  gatewayInfo: GatewayInfo;
  distribution: DistributionConfigValues;
  /** The challenge's own purchase while one runs, by method. */
  busy: PurchaseMethod | undefined;
  validateCoupon: ValidateCoupon;
  onPurchase: (method: PurchaseMethod, couponCode: string | undefined) => void;
  /** A purchase in one of the challenge's access packages; completes once it is settled. */
  purchasePackage: (method: PurchaseMethod, options: CheckoutOptions) => Promise<void>;
  onPackagePurchased: () => void;
}

/**
 * How a challenge the member lacks is sold: its access packages, or at its price online or from
 * the wallet. A challenge is never sold through an app store.
 */
export function ChallengePurchaseArea({
  challenge,
  walletBalance,
  gatewayInfo,
  distribution,
  busy,
  validateCoupon,
  onPurchase,
  purchasePackage,
  onPackagePurchased,
}: ChallengePurchaseAreaProps) {
  if (challenge.accessPackages.length > 0) {
    return (
      <AccessPackagePurchaseSection
        packages={challenge.accessPackages}
        walletBalance={walletBalance}
        gatewayInfo={gatewayInfo}
        validateCoupon={validateCoupon}
        purchase={purchasePackage}
        onPurchased={onPackagePurchased}
        distribution={distribution}
      />
    );
  }
  return (
    <Box component="section" aria-label="خرید چالش">
      <ContentPurchaseButtons
        busyOnline={busy === "online"}
        busyWallet={busy === "wallet"}
        price={challengePricePair(challenge).current}
        walletBalance={walletBalance}
        storeButtonLabel={onlineButtonLabel(gatewayInfo)}
        gatewayInfo={gatewayInfo}
        onOnline={(code) => onPurchase("online", code)}
        onWallet={(code) => onPurchase("wallet", code)}
        validateCoupon={validateCoupon}
        allowCoupon
        showStoreButton={false}
        showOnlineButton={!distribution.requiresStoreBilling}
        walletOnly={false}
        distribution={distribution}
      />
    </Box>
  );
}

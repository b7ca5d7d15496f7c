import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import AddCardIcon from "@mui/icons-material/AddCard";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import {
  DistributionConfig,
  type DistributionConfigValues,
} from "../../shell/account/distribution_config";
import { formatToman } from "../../shell/format/toman_price";
import { type GatewayInfo, onlineButtonLabel } from "../models/gateway_info";
import { CouponCheckoutField, type ValidateCoupon } from "./coupon_checkout_field";
import { PaymentGatewayNotice } from "./payment_gateway_notice";

/** A purchase callback of the page, given the applied discount code or none. */
export type PurchaseCallback = (couponCode: string | undefined) => void;

export interface ContentPurchaseButtonsProps {
  /** An online or store payment of the page runs. */
  busyOnline: boolean;
  /** A wallet payment of the page runs. */
  busyWallet: boolean;
  /** The whole payable amount before a discount, in toman. */
  price: number;
  /** The part of `price` a discount code applies to; 0 means all of it. */
  couponBase?: number;
  /** The part of `price` a discount never touches (a support add-on). */
  extras?: number;
  walletBalance: number;
  storeButtonLabel: string;
  gatewayInfo: GatewayInfo;
  onOnline: PurchaseCallback;
  onWallet: PurchaseCallback;
  /** Checks a discount code; handed to the code field. */
  validateCoupon: ValidateCoupon;
  allowCoupon: boolean;
  /** Shown only while the online button is not. */
  showStoreButton: boolean;
  showOnlineButton: boolean;
  /** This build sells the content only from the wallet. */
  walletOnly: boolean;
  onTopUp?: () => void;
  /** The build's distribution channel. */
  distribution?: DistributionConfigValues;
}

/** The code the server accepted and the content part's price after it. */
type Applied = { code: string; finalAmount: number };

function BusyLabel({ busy, label }: { busy: boolean; label: string }) {
  return <>{busy ? "در حال پرداخت..." : label}</>;
}

function buttonIcon(busy: boolean, icon: ReactNode): ReactNode {
  return busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : icon;
}

/**
 * The purchase block under a price: the discount-code field, the gateway notice, the payable
 * total and the buttons this build offers. It runs no purchase: each button hands the applied
 * code to the page, which reports the outcome and sets the busy flags.
 */
export function ContentPurchaseButtons({
  busyOnline,
  busyWallet,
  price,
  couponBase = 0,
  extras = 0,
  walletBalance,
  storeButtonLabel,
  gatewayInfo,
  onOnline,
  onWallet,
  validateCoupon,
  allowCoupon,
  showStoreButton,
  showOnlineButton,
  walletOnly,
  onTopUp,
  distribution = DistributionConfig,
}: ContentPurchaseButtonsProps) {
  const [applied, setApplied] = useState<Applied>();
  // Codes turned off by the page drop the applied one at once.
  const [couponsWereAllowed, setCouponsWereAllowed] = useState(allowCoupon);
  if (couponsWereAllowed !== allowCoupon) {
    setCouponsWereAllowed(allowCoupon);
    if (!allowCoupon) setApplied(undefined);
  }
  // The add-on follows the page's choice; a discount applies to the content part alone.
  const total = applied ? applied.finalAmount + extras : price;
  const code = applied?.code;

  const base = couponBase > 0 ? couponBase : price;
  const onCouponApplied = (accepted: string | undefined, finalAmount: number) => {
    setApplied(accepted === undefined ? undefined : { code: accepted, finalAmount });
  };

  const busy = busyOnline || busyWallet;
  // The wallet and the gateway notice belong to the builds that pay on the platform.
  const paysOnPlatform = !distribution.requiresStoreBilling || distribution.isBazaar;
  const walletShown = paysOnPlatform && total > 0 && walletBalance >= total;
  const storeShown = showStoreButton && !showOnlineButton;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 1.25 }}>
      {allowCoupon && distribution.allowExternalPayment && (
        <CouponCheckoutField
          validate={validateCoupon}
          orderAmount={base}
          enabled={!busy}
          onApplied={onCouponApplied}
        />
      )}
      {showOnlineButton && paysOnPlatform && <PaymentGatewayNotice gatewayInfo={gatewayInfo} />}
      {(extras > 0 || code !== undefined) && (
        <Box>
          <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
            {`جمع پرداخت: ${formatToman(total)}`}
          </Typography>
          {extras > 0 && code !== undefined && (
            <Typography variant="bodySmall" sx={{ color: "scheme.onSurfaceVariant" }}>
              تخفیف فقط روی قیمت محتوا اعمال شده است
            </Typography>
          )}
        </Box>
      )}
      {walletOnly && (
        <Typography variant="bodySmall" sx={{ color: "brand.callout.warning" }}>
          این محصول در بازار فقط با کیف پول قابل خرید است.
        </Typography>
      )}
      {walletShown && (
        <Button
          variant="outlined"
          disabled={busy}
          startIcon={buttonIcon(busyWallet, <AccountBalanceWalletOutlinedIcon />)}
          onClick={() => onWallet(code)}
        >
          <BusyLabel
            busy={busyWallet}
            label={`پرداخت از کیف پول (${formatToman(walletBalance)})`}
          />
        </Button>
      )}
      {walletOnly && onTopUp && (
        <Button variant="outlined" disabled={busy} startIcon={<AddCardIcon />} onClick={onTopUp}>
          شارژ کیف پول
        </Button>
      )}
      {showOnlineButton && (
        <Button
          variant="contained"
          disabled={busy}
          startIcon={buttonIcon(busyOnline, <CreditCardIcon />)}
          onClick={() => onOnline(code)}
        >
          <BusyLabel busy={busyOnline} label={onlineButtonLabel(gatewayInfo)} />
        </Button>
      )}
      {storeShown && (
        <Button
          variant="contained"
          disabled={busy}
          startIcon={buttonIcon(busyOnline, <ShoppingCartIcon />)}
          onClick={() => onOnline(code)}
        >
          <BusyLabel busy={busyOnline} label={storeButtonLabel} />
        </Button>
      )}
      {!walletShown && !showOnlineButton && !storeShown && !walletOnly && (
        <Typography variant="bodySmall">روش پرداخت برای این نسخه در دسترس نیست.</Typography>
      )}
    </Box>
  );
}

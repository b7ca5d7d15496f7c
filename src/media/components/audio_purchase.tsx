import { useState } from "react";
import { ContentPurchaseButtons } from "../../payments/components/content_purchase_buttons";
import { onlineButtonLabel, undescribedGateway } from "../../payments/models/gateway_info";
import { type PurchaseMethod, PurchaseService } from "../../payments/services/purchase_service";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { AudioItem } from "../models/audio_item";

export interface AudioPurchaseProps {
  item: AudioItem;
  /** Loads the item again after a purchase. */
  reload: () => Promise<void>;
}

/** What the purchase block shows a guest: no balance and no gateway described. */
const guestView = { walletBalance: 0, gatewayInfo: undescribedGateway };

/**
 * The purchase part of a paid audio item the viewer lacks: the shared purchase block over the
 * viewer's wallet and the gateway. On store builds it offers no store or gateway road here;
 * only the wallet part remains.
 */
export function AudioPurchase({ item, reload }: AudioPurchaseProps) {
  const [service] = useState(() => PurchaseService.instance);
  const { state } = useAsyncData(async () => {
    if (!(await service.viewerToken())) return guestView;
    const walletBalance = await service.walletBalance();
    return { walletBalance, gatewayInfo: await service.gatewayInfo() };
  }, [service, item]);
  const { walletBalance, gatewayInfo } = state.status === "ready" ? state.data : guestView;
  const [busy, setBusy] = useState<PurchaseMethod>();
  const mounted = useMountedSignal();

  const buy = async (method: PurchaseMethod, couponCode: string | undefined) => {
    if (item.id === "") return;
    const signal = mounted();
    if (!(await service.viewerToken())) {
      if (!signal.aborted) showSnackBar("لطفاً ابتدا وارد شوید");
      return;
    }
    if (signal.aborted) return;
    setBusy(method);
    try {
      await service.purchase(item.id, "audio", method, {
        contentPriceToman: item.priceToPay,
        couponCode,
      });
    } catch (failure) {
      if (signal.aborted) return;
      setBusy(undefined);
      showSnackBar(errorSentence(failure));
      return;
    }
    await reload();
    if (!signal.aborted) setBusy(undefined);
  };

  return (
    <ContentPurchaseButtons
      busyOnline={busy === "online"}
      busyWallet={busy === "wallet"}
      price={item.priceToPay}
      walletBalance={walletBalance}
      storeButtonLabel={onlineButtonLabel(gatewayInfo)}
      gatewayInfo={gatewayInfo}
      onOnline={(code) => void buy("online", code)}
      onWallet={(code) => void buy("wallet", code)}
      validateCoupon={(code, amount) => service.validateCoupon(code, amount)}
      allowCoupon
      showStoreButton={false}
      showOnlineButton={service.distribution.allowExternalPayment}
      walletOnly={false}
      distribution={service.distribution}
    />
  );
}

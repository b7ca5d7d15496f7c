import { useRef, useState } from "react";
import { fallbackGatewayInfo, type GatewayInfo } from "../../payments/models/gateway_info";
import type { PurchaseMethod, PurchaseService } from "../../payments/services/purchase_service";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { ContentPurchaseState } from "../components/sold_content_purchase_area";
import { priceToPay, type SoldContent } from "../models/sold_content";

/** Who views the content, read once when its screen opens. */
export interface ContentViewer {
  /** None for a guest, who gets the public form for the screen's whole life. */
  readonly token: string | undefined;
  readonly gatewayInfo: GatewayInfo;
}

/** What the screen needs of its content's service. */
export interface SoldContentSource<R, V extends ContentViewer> {
  readonly purchases: PurchaseService;
  /** Never fails. */
  viewer(): Promise<V>;
  /** The member form with a token, the public form without. */
  load(id: string, token: string | undefined): Promise<R | undefined>;
}

export interface SoldContentScreenOptions<R, V extends ContentViewer> {
  source: SoldContentSource<R, V>;
  /** The id or reference of the address: the loads and the purchases name the content by it. */
  contentId: string;
  /** The content type the checkout is told, such as "path". */
  contentType: string;
  /**
   * Every load after the first keeps the record on screen, the purchase buttons with it, so
   * their busy mark ends with the purchase; otherwise each load passes through the loading form.
   */
  reloadsInPlace: boolean;
  /** The snack bar after the content's own purchase went through. */
  purchasedNote: string;
  /** Sees each record a load brings while the screen still waits for that load. */
  onRecord?: (record: R) => void;
}

/** The record on screen, none before one is found, and the viewer it was loaded for. */
export interface LoadedContent<R, V> {
  readonly record: R | undefined;
  readonly viewer: V;
}

/** What the purchase views see: the simulated gateway and no balance until both arrive. */
type Purse = { gatewayInfo: GatewayInfo; walletBalance: number };

/**
 * The load and the purchase of a screen that sells one path or challenge. The viewer is read
 * once; a failed load says why in a snack bar and keeps the record already on screen; the gateway
 * and the wallet balance reach the purchase views together, once, after the first load.
 */
export function useSoldContentScreen<R extends SoldContent, V extends ContentViewer>(
  options: SoldContentScreenOptions<R, V>,
) {
  const { source, contentId, contentType } = options;
  const mounted = useMountedSignal();
  const isShown = () => !mounted().aborted;
  const viewerRef = useRef<Promise<V> | undefined>(undefined);
  const held = useRef<R | undefined>(undefined);
  const [purse, setPurse] = useState<Purse>({ gatewayInfo: fallbackGatewayInfo, walletBalance: 0 });
  const [purchasing, setPurchasing] = useState<PurchaseMethod>();

  const { state, reload, refresh } = useAsyncData(
    async (signal): Promise<LoadedContent<R, V>> => {
      const starting = viewerRef.current === undefined;
      viewerRef.current ??= source.viewer();
      const viewer = await viewerRef.current;
      try {
        const record = await source.load(contentId, viewer.token);
        held.current = record;
        if (record && !signal.aborted) options.onRecord?.(record);
      } catch (failure) {
        // The record already on screen stays; a first load finds none.
        if (!signal.aborted) showSnackBar(`خطا: ${errorSentence(failure)}`);
      }
      if (starting) {
        void (viewer.token ? source.purchases.walletBalance() : Promise.resolve(0)).then(
          (walletBalance) => {
            if (isShown()) setPurse({ gatewayInfo: viewer.gatewayInfo, walletBalance });
          },
        );
      }
      return { record: held.current, viewer };
    },
    [source, contentId],
  );
  const loadAgain = options.reloadsInPlace ? refresh : reload;

  const purchase = async (method: PurchaseMethod, couponCode: string | undefined) => {
    const token = await source.purchases.viewerToken();
    if (!isShown()) return;
    if (!token) {
      showSnackBar("لطفاً ابتدا وارد شوید");
      return;
    }
    const record = held.current;
    setPurchasing(method);
    try {
      await source.purchases.purchase(contentId, contentType, method, {
        couponCode,
        contentPriceToman: record ? priceToPay(record) : 0,
      });
      if (options.reloadsInPlace && isShown()) setPurchasing(undefined);
      const walletBalance = await source.purchases.walletBalance();
      if (isShown()) setPurse((current) => ({ ...current, walletBalance }));
      await loadAgain();
      if (isShown()) showSnackBar(options.purchasedNote);
    } catch (failure) {
      if (isShown()) showSnackBar(errorSentence(failure));
    } finally {
      if (isShown()) setPurchasing(undefined);
    }
  };

  const purchaseState: ContentPurchaseState = {
    walletBalance: purse.walletBalance,
    gatewayInfo: purse.gatewayInfo,
    distribution: source.purchases.distribution,
    busy: purchasing,
    validateCoupon: (code, amount) => source.purchases.validateCoupon(code, amount),
    onPurchase: (method, code) => void purchase(method, code),
    purchasePackage: (method, checkout) =>
      source.purchases.purchase(contentId, contentType, method, checkout),
    onPackagePurchased: () => void loadAgain(),
  };

  return {
    state,
    reload,
    loadAgain,
    /** The record of the last load that brought one, read after an awaited step. */
    current: () => held.current,
    isShown,
    purchaseState,
  };
}

/*
 * Loads the wallet through the service and lets the user top it up. `AsyncBody` renders what
 * `useAsyncData` loaded, and a chosen top-up comes back from `WalletView` to `topUp`, which checks
 * the sign-in, marks the item as buying and pays. After a settled payment it calls the same
 * `reload` as the refresh button, so the view shows freshly loaded data.
 */
import { useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { AppBarRefreshButton } from "../../shell/chrome/app_bar_refresh_button";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { AsyncBody } from "../../ui/async_body";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { WalletView } from "../components/wallet_view";
import type { StoreSkuItem } from "../models/store_sku_item";
import { WalletService } from "../services/wallet_service";

/**
 * Copies instead of deleting in place: React skips a render when a state setter receives the same
 * set object again.
 */
function without(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

/** The wallet screen: balance, activity and, on store builds, the store's top-ups. */
export default function WalletPage() {
  const [service] = useState(() => WalletService.instance);
  const { state, reload } = useAsyncData(() => service.load(), [service]);
  // Each top-up keeps its own button disabled until its purchase has ended.
  const [buying, setBuying] = useState<ReadonlySet<string>>(new Set());
  const mounted = useMountedSignal();

  const topUp = async (item: StoreSkuItem) => {
    // Taken before the first await, so that the later `aborted` checks also cover the wait for the
    // sign-in check.
    const signal = mounted();
    if (!(await service.isSignedIn())) {
      showSnackBar("لطفاً ابتدا وارد شوید");
      return;
    }
    const id = item.contentId;
    if (id === "" || signal.aborted) return;
    // The updater form keeps purchases that overlap: with "a" still running, adding "b" gives
    // both, where the captured `buying` could lack "a".
    setBuying((current) => new Set(current).add(id));
    try {
      await service.topUp(id);
    } catch (failure) {
      if (!signal.aborted) showSnackBar(errorSentence(failure));
      return;
    } finally {
      // Runs after the `return` in `catch` too, so a failed purchase also enables its button
      // again.
      if (!signal.aborted) setBuying((current) => without(current, id));
    }
    if (signal.aborted) return;
    reload();
    showSnackBar("کیف پول با موفقیت شارژ شد");
  };

  const refresh = (
    <AppBarRefreshButton key="refresh" busy={state.status === "loading"} onRefresh={reload} />
  );

  const body = (
    <AsyncBody state={state} onRetry={reload}>
      {({ wallet, topUps }) => (
        <WalletView
          wallet={wallet}
          topUps={topUps}
          storeLabel={service.storeLabel}
          buying={buying}
          onTopUp={(item) => void topUp(item)}
        />
      )}
    </AsyncBody>
  );

  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBar("کیف پول", { actions: [refresh] })}
      body={body}
    />
  );
}

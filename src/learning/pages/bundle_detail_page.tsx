/*
 * Loads one bundle by its slug and shows it with a buy button, a way to ask for a price and links
 * to its members. A failed load is turned into data beside the last good bundle, so the view stays
 * in place with a sentence added. Buying checks for a token first, then runs the checkout, and a
 * settled purchase runs the load again. Purchase errors are held apart from load errors and win
 * when both are present.
 */
import { useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { pushScreen, rootNavigator } from "../../shell/navigation/root_navigator";
import { openSignInPage } from "../../shell/navigation/session_navigation";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { BundleDetailView } from "../components/bundle_detail_view";
import { type BundleRecord, bundleMemberAddress, bundleTicketDraft } from "../models/bundle_record";
import { BundleService } from "../services/bundle_service";

/** What a load leaves on screen: a failed one keeps the bundle an earlier load brought. */
interface BundleLoad {
  readonly bundle: BundleRecord | undefined;
  readonly error: string | undefined;
}

function askForPrice(bundle: BundleRecord): void {
  const { subject, body } = bundleTicketDraft(bundle);
  void pushScreen(
    { screen: "TicketsPage", initialSubject: subject, initialBody: body },
    "/tickets",
  );
}

/** The bundle of "/bundle/<slug>": the viewer's standing, its own checkout and its members. */
export default function BundleDetailPage({ route }: ScreenProps<"BundleDetailPage">) {
  const slug = route.slug.trim();
  const mounted = useMountedSignal();
  // A ref, so the load can read the last good bundle after a failure without depending on it,
  // which as state in the dependency list would start another load.
  const lastBundle = useRef<BundleRecord | undefined>(undefined);
  const [buying, setBuying] = useState(false);
  // Stays on screen until a purchase settles or another failure replaces it; a gateway payment
  // leaves it as it is.
  const [buyError, setBuyError] = useState<string | undefined>();

  const { state, reload } = useAsyncData(
    async (signal): Promise<BundleLoad> => {
      try {
        const bundle = await BundleService.load(slug);
        // A load that was aborted, for instance by a newer one, must not overwrite the bundle kept
        // for later failures.
        if (!signal.aborted) lastBundle.current = bundle;
        return { bundle, error: undefined };
      } catch (failure) {
        return { bundle: lastBundle.current, error: errorSentence(failure) };
      }
    },
    [slug],
  );

  const buy = async (bundle: BundleRecord) => {
    // Asked at each tap rather than once at load, so the check follows the session as it is at
    // that moment.
    if (!(await BundleService.viewerToken())) {
      if (!mounted().aborted) void openSignInPage("/login");
      return;
    }
    setBuying(true);
    try {
      // A purchase the server settled at once shows its new standing; a gateway's does not.
      if ((await BundleService.buy(bundle)) === "settled" && !mounted().aborted) {
        setBuyError(undefined);
        // Awaited inside the try, so the button stays busy until the new standing has been loaded.
        await reload();
      }
    } catch (failure) {
      if (!mounted().aborted) setBuyError(errorSentence(failure));
    } finally {
      if (!mounted().aborted) setBuying(false);
    }
  };

  // While a reload is pending the title comes from the kept bundle, so the bar does not fall back
  // to the generic word.
  const title = state.status === "ready" ? state.data.bundle?.title : lastBundle.current?.title;
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText(title ?? "بسته")}
      body={
        <AsyncBody state={state}>
          {({ bundle, error }) => (
            <BundleDetailView
              bundle={bundle}
              error={buyError ?? error}
              buying={buying}
              onBuy={() => bundle && void buy(bundle)}
              onAskForPrice={() => bundle && askForPrice(bundle)}
              memberTap={(member) => {
                // A member without an address gets no handler at all, which lets the view draw it
                // as plain text instead of a dead button.
                const address = bundleMemberAddress(member);
                return address === undefined ? undefined : () => void rootNavigator.push(address);
              }}
            />
          )}
        </AsyncBody>
      }
    />
  );
}

import { type ReactNode, useRef, useState } from "react";
import { PathStepContentView } from "../../blocks/components/path_step_content_view";
import { fallbackGatewayInfo } from "../../payments/models/gateway_info";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBar, buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { openAppHref } from "../../shell/links/open_app_href";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { CentredNotice } from "../../ui/centred_notice";
import { PageLoading } from "../../ui/page_loading";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { PathDetailView } from "../components/path_detail_view";
import { PathPurchaseArea } from "../components/path_purchase_area";
import { PathStepsSection } from "../components/path_steps_section";
import {
  isPathFree,
  type PathRecord,
  pathGrantsAccess,
  pathPricePair,
} from "../models/path_record";
import { PathService, type PathViewer } from "../services/path_service";
import { type CelebrateMilestone, usePathSteps } from "./use_path_steps";

export type PathDetailPageProps = ScreenProps<"PathDetailPage"> & {
  /** The milestone celebration, which belongs to the home screen's views. */
  celebrate: CelebrateMilestone;
};

/** The path on screen and the token it was loaded with. */
type LoadedPath = { path: PathRecord | undefined; token: string | undefined };

/** What the purchase views see: the simulated gateway and no balance until both arrive. */
type Purse = { gatewayInfo: PathViewer["gatewayInfo"]; walletBalance: number };

function PathFrame({ body }: { body: ReactNode }) {
  return <MainScaffold showBottomNav appBar={buildAppAppBarText("جزئیات مسیر")} body={body} />;
}

/**
 * One learning path by the id or slug of "/path/<ref>": its purchase for a member without access,
 * and for one with access the journey map and the steps, each opened, answered and completed in
 * turn. Every reload (pull to refresh, after a completion or a purchase) passes through the
 * loading form; the open step, branch answers and completion reports outlive it.
 */
export default function PathDetailPage({ route, celebrate }: PathDetailPageProps) {
  const { slug } = route;
  const [service] = useState(() => PathService.instance);
  const mounted = useMountedSignal();
  const isShown = () => !mounted().aborted;
  // The viewer is read once: the token chosen at start decides for the screen's whole life.
  const viewer = useRef<Promise<PathViewer> | undefined>(undefined);
  const held = useRef<PathRecord | undefined>(undefined);
  const [purse, setPurse] = useState<Purse>({ gatewayInfo: fallbackGatewayInfo, walletBalance: 0 });
  const [purchasing, setPurchasing] = useState<PurchaseMethod>();

  const { state, reload } = useAsyncData(
    async (signal): Promise<LoadedPath> => {
      const starting = viewer.current === undefined;
      viewer.current ??= service.viewer();
      const { token, gatewayInfo } = await viewer.current;
      try {
        held.current = await service.load(slug, token);
      } catch (failure) {
        // The record already on screen stays; a first load finds none.
        if (!signal.aborted) showSnackBar(`خطا: ${errorSentence(failure)}`);
      }
      // Once, after the first load: the purchase views get the gateway and the balance together.
      if (starting) {
        void (token ? service.purchases.walletBalance() : Promise.resolve(0)).then(
          (walletBalance) => {
            if (isShown()) setPurse({ gatewayInfo, walletBalance });
          },
        );
      }
      return { path: held.current, token };
    },
    [service, slug],
  );

  const steps = usePathSteps({
    service,
    slug,
    reload,
    current: () => held.current,
    celebrate,
    isShown,
  });

  const purchase = async (method: PurchaseMethod, couponCode: string | undefined) => {
    const token = await service.purchases.viewerToken();
    if (!isShown()) return;
    if (!token) {
      showSnackBar("لطفاً ابتدا وارد شوید");
      return;
    }
    const path = held.current;
    setPurchasing(method);
    try {
      await service.purchases.purchase(slug, "path", method, {
        couponCode,
        contentPriceToman: path ? pathPricePair(path).current : 0,
      });
      const walletBalance = await service.purchases.walletBalance();
      if (isShown()) setPurse((current) => ({ ...current, walletBalance }));
      await reload();
      if (isShown()) showSnackBar("خرید مسیر با موفقیت انجام شد");
    } catch (failure) {
      if (isShown()) showSnackBar(errorSentence(failure));
    } finally {
      if (isShown()) setPurchasing(undefined);
    }
  };

  const loaded = ({ path, token }: LoadedPath) => {
    if (!path) return null;
    const hasAccess = pathGrantsAccess(path);
    const purchaseArea = !isPathFree(path) && !hasAccess && (
      <PathPurchaseArea
        path={path}
        walletBalance={purse.walletBalance}
        gatewayInfo={purse.gatewayInfo}
        distribution={service.purchases.distribution}
        busy={purchasing}
        validateCoupon={(code, amount) => service.purchases.validateCoupon(code, amount)}
        onPurchase={(method, code) => void purchase(method, code)}
        purchasePackage={(method, options) =>
          service.purchases.purchase(slug, "path", method, options)
        }
        onPackagePurchased={() => void reload()}
        onTopUp={() => void openAppHref("/wallet")}
      />
    );
    const stepsSection = hasAccess && path.steps.length > 0 && (
      <PathStepsSection
        path={path}
        state={steps.state}
        onToggle={steps.toggle}
        onBranchChoice={steps.chooseBranch}
        onComplete={steps.complete}
        onRevealed={steps.revealed}
        renderContent={(step) => (
          <PathStepContentView
            key={step.id}
            ref={steps.answers}
            pathId={slug}
            stepId={step.id}
            blocks={step.blocks}
            authToken={token}
            completed={step.completed}
            onCanCompleteChanged={(value) => steps.reportCanComplete(step.id, value)}
          />
        )}
      />
    );
    return (
      <MainScaffold
        showBottomNav
        appBar={buildAppAppBar(path.title ?? "مسیر")}
        body={
          <PullToRefresh onRefresh={() => void reload()}>
            <PathDetailView
              slug={slug}
              path={path}
              hasAccess={hasAccess}
              token={token}
              purchaseArea={purchaseArea}
              steps={stepsSection}
            />
          </PullToRefresh>
        }
      />
    );
  };

  return (
    <AsyncBody
      state={state}
      onRetry={() => void reload()}
      loading={<PathFrame body={<PageLoading />} />}
      isEmpty={({ path }) => path === undefined}
      empty={<PathFrame body={<CentredNotice text="مسیر یافت نشد" />} />}
    >
      {loaded}
    </AsyncBody>
  );
}

/*
 * Renders one learning path and chooses between selling it and letting the viewer work through its
 * steps. One hook loads the record and runs the purchase, a second holds the step progress, and
 * the two meet through `reload` and `screen.current`: a completed step reloads the path, then
 * reads the fresh record to find the next step. Both hooks are called in the page itself, above
 * the body that is swapped for the loading form. The purchase area and the steps section are built
 * separately and handed to the detail view.
 */
import { useState } from "react";
import { PathStepContentView } from "../../blocks/components/path_step_content_view";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { openAppHref } from "../../shell/links/open_app_href";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { DetailPlaceholder } from "../components/detail_placeholder";
import { PathDetailView } from "../components/path_detail_view";
import { PathStepsSection } from "../components/path_steps_section";
import { SoldContentPurchaseArea } from "../components/sold_content_purchase_area";
import type { PathRecord } from "../models/path_record";
import { grantsWholeAccess, isShownFree, priceToPay } from "../models/sold_content";
import { PathService, type PathViewer } from "../services/path_service";
import { type CelebrateMilestone, usePathSteps } from "./use_path_steps";
import { type LoadedContent, useSoldContentScreen } from "./use_sold_content_screen";

export type PathDetailPageProps = ScreenProps<"PathDetailPage"> & {
  /** The milestone celebration, which belongs to the home screen's views. */
  celebrate: CelebrateMilestone;
};

/**
 * One learning path by the id or slug of "/path/<ref>": its purchase for a member without access,
 * and for one with access the journey map and the steps, each opened, answered and completed in
 * turn. Every reload (pull to refresh, after a completion or a purchase) passes through the
 * loading form; the open step, branch answers and completion reports outlive it.
 */
export default function PathDetailPage({ route, celebrate }: PathDetailPageProps) {
  const { slug } = route;
  // The initialiser runs on mount only, so `source` keeps one identity across renders. It is among
  // the load's dependencies, where a changed value would count as a new load.
  const [service] = useState(() => PathService.instance);
  // With `reloadsInPlace` false, the load after a purchase is the same `reload` as the pull to
  // refresh, and the purchase's busy mark is cleared only once that load has settled.
  const screen = useSoldContentScreen({
    source: service,
    contentId: slug,
    contentType: "path",
    reloadsInPlace: false,
    purchasedNote: "خرید مسیر با موفقیت انجام شد",
  });
  const { reload } = screen;

  const steps = usePathSteps({
    service,
    slug,
    reload,
    current: screen.current,
    celebrate,
    isShown: screen.isShown,
  });

  // `isEmpty` below already catches an undefined record, so the check here mainly narrows the
  // type. After a failed reload the record is the one held from before.
  const loaded = ({ record: path, viewer: { token } }: LoadedContent<PathRecord, PathViewer>) => {
    if (!path) return null;
    const hasAccess = grantsWholeAccess(path);
    // A path shown as free gets no purchase area even when `hasAccess` is false, and then the
    // steps are withheld as well.
    const purchaseArea = !isShownFree(path) && !hasAccess && (
      <SoldContentPurchaseArea
        label="خرید مسیر"
        packages={path.accessPackages}
        price={priceToPay(path)}
        storeSale={{ onTopUp: () => void openAppHref("/wallet") }}
        {...screen.purchaseState}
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

  // The load turns a failed read into a snack bar and returns the held record, so a first load
  // that fails ends in the not-found form rather than an error.
  return (
    <AsyncBody
      state={screen.state}
      onRetry={() => void reload()}
      loading={<DetailPlaceholder title="جزئیات مسیر" />}
      isEmpty={({ record }) => record === undefined}
      empty={<DetailPlaceholder title="جزئیات مسیر" notFound="مسیر یافت نشد" />}
    >
      {loaded}
    </AsyncBody>
  );
}

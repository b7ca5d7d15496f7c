import { useEffect, useRef, useState } from "react";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { homeTabLabels } from "../../shell/chrome/app_bottom_nav";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { usePageRoute } from "../../shell/chrome/page_route";
import { AppNavigation } from "../../shell/links/app_navigation";
import { offerPermissionGuide } from "../../shell/permissions/offer_permission_guide";
import { afterPaintWhenIdle } from "../../ui/after_paint_when_idle";
import { AsyncBody } from "../../ui/async_body";
import { afterStartUpWork, useStartUpWorkHeld } from "../../ui/start_up_work";
import { DashboardTab } from "../components/dashboard_tab";
import { HomeTabBody, type HomeTabIndex } from "../components/home_tab_bodies";
import { useHomeScreenState } from "./use_home_screen_state";

const tabIndices: readonly HomeTabIndex[] = [0, 1, 2, 3, 4, 5];

function tabAt(index: number): HomeTabIndex {
  return tabIndices[Math.min(Math.max(Math.trunc(index), 0), tabIndices.length - 1)] ?? 0;
}

/** What tells that the user has begun to use the screen. */
const userInputs = ["pointerdown", "keydown"] as const;

/**
 * The first-run permission guide after each sign-in check, once the screen's first drawing is
 * whole and painted (after the start-up work) and the user is idle, so that it never covers
 * it. Only over this screen, and not over what the user has begun meanwhile (a tap, a key, a
 * page opened), also while the screen was still being laid out: a menu opened then has no
 * dialog the guide could wait for. The guide then waits for the next check or the way back to
 * this screen.
 */
function usePermissionGuideOffer(checked: boolean): void {
  const { onTop } = usePageRoute();
  const begun = useRef(false);
  const offer = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    if (!onTop) return;
    begun.current = false;
    const mark = () => {
      begun.current = true;
      offer.current?.abort();
    };
    for (const kind of userInputs) document.addEventListener(kind, mark, { capture: true });
    return () => {
      for (const kind of userInputs) document.removeEventListener(kind, mark, { capture: true });
    };
  }, [onTop]);
  useEffect(() => {
    // A check that begins again counts what the user begins from now.
    if (!checked) begun.current = false;
    if (!checked || !onTop || begun.current) return;
    const shown = new AbortController();
    offer.current = shown;
    // After the start-up work, which waits for the dashboard's whole first drawing.
    let cancelOffer = () => {};
    const cancelWait = afterStartUpWork(() => {
      cancelOffer = afterPaintWhenIdle(() => void offerPermissionGuide(shown.signal));
    });
    return () => {
      cancelWait();
      cancelOffer();
      shown.abort();
    };
  }, [checked, onTop]);
}

/**
 * The first screen: six tabs under one app bar, the dashboard first. It opens on the tab a
 * link asked for, once.
 */
export default function HomePage() {
  const home = useHomeScreenState();
  const [tab, setTab] = useState(() => tabAt(AppNavigation.pendingTabIndex ?? 0));
  // A new value makes the articles and audio lists start afresh.
  const [listGeneration, setListGeneration] = useState(0);
  useEffect(() => {
    AppNavigation.pendingTabIndex = undefined;
  }, []);
  const drawn = home.check.status !== "loading" && home.data.layoutReady;
  // The app's reports and push messages wait for the dashboard's drawing.
  useStartUpWorkHeld(!drawn);
  // Once the dashboard is laid out too: its code and opening must not hold up that drawing.
  usePermissionGuideOffer(drawn);

  const selectTab = (index: number) => {
    const next = tabAt(index);
    // Reaching the articles from another tab starts their list afresh.
    if (next === 3 && tab !== 3) setListGeneration((generation) => generation + 1);
    setTab(next);
  };
  const logout = async () => {
    await home.logout();
    setListGeneration((generation) => generation + 1);
  };
  const { signedIn } = home.data.session;

  return (
    <AsyncBody state={home.check}>
      {() => (
        <MainScaffold
          showBottomNav
          tabs={{ currentIndex: tab, onSelect: selectTab }}
          appBar={buildAppAppBar(homeTabLabels[tab], {
            automaticallyImplyLeading: false,
            showGuestPersonButton: !signedIn,
            notificationsButtonKey: `signed-in-${signedIn}`,
            onLogout: signedIn ? () => void logout() : undefined,
          })}
          body={
            <HomeTabBody
              tab={tab}
              listGeneration={listGeneration}
              dashboard={
                <DashboardTab data={home.data} selectTab={selectTab} onRefresh={home.refresh} />
              }
            />
          }
        />
      )}
    </AsyncBody>
  );
}

import { Box, List, ListItemButton, ListItemText, ListSubheader, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { PostsPage } from "../../community/pages/posts_page";
import { LearningHubTab, PathsTab, TestsTab } from "../../learning/components/home_tabs";
import { errorSentence } from "../../shell/api/app_error";
import { AdminAppBarButton } from "../../shell/chrome/admin_app_bar_button";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { usePageRoute } from "../../shell/chrome/page_route";
import { AppSettings } from "../../shell/config/app_settings";
import { appAddress } from "../../shell/links/app_address";
import { AppNavigation } from "../../shell/links/app_navigation";
import { openAppHref } from "../../shell/links/open_app_href";
import { signOut } from "../../shell/navigation/session_navigation";
import { offerPermissionGuide } from "../../shell/permissions/offer_permission_guide";
import { sessionChanges } from "../../shell/session/session_changes";
import { afterPaintWhenIdle } from "../../ui/after_paint_when_idle";
import { useAsyncData } from "../../ui/use_async_data";
import { HomeGreetingService } from "../services/home_greeting_service";
import { useUpdateAvailable } from "./use_update_available";

/** Link items as the home page's sections will carry them. */
const homeLinks: readonly { title: string; href: string }[] = [
  { title: "کیف پول", href: "/wallet" },
  { title: "اقساط من", href: "/installments" },
  { title: "دانلود اپ اندروید", href: "/app-download" },
  { title: "شاگردان من (ویژه‌ی مربی‌ها)", href: "/mentor-dashboard" },
  { title: "پادکست‌ها و مقاله‌ها", href: "/explore?tab=audio" },
  { title: "دوره‌ی مبانی ذهن‌آگاهی", href: appAddress("course", "mindfulness-basics") },
  { title: "مسیر آرامش در سی روز", href: appAddress("path", "calm-in-30-days") },
  {
    title: "چالش ۲۱ روز سپاسگزاری",
    href: appAddress("challenge", "3e8b7a20-1c2d-4e3f-8a9b-b5791a000001"),
  },
  { title: "دوره در سایت", href: `https://www.${AppSettings.siteMainHost}/course/deep-focus` },
  { title: "خرید دوره", href: "/pay/course/better-sleep?x=1" },
  { title: "دفترچه", href: "/journal" },
  { title: "چت پشتیبان", href: "/support-chat" },
  { title: "چت شاگردان (ویژه‌ی پشتیبان‌ها)", href: "/mentor-support-chat" },
  { title: "ابزارها", href: "/tools" },
  { title: "حکایت‌ها", href: "/hekayat" },
  { title: "تمرین‌نامه‌ی تمرکز", href: "/audio/focus-reflection-workbook" },
  { title: "بسته‌ی شروع آرامش", href: appAddress("bundle", "calm-starter") },
  { title: "ارسال بازخورد", href: appAddress("form", "f1782570361550") },
  { title: "تنظیمات", href: "/settings" },
  { title: "رشد من", href: "/growth" },
  { title: "شبکه اجتماعی", href: "/social-network" },
  { title: "پروفایل عمومی ندا", href: appAddress("social-network", "users", "neda") },
  { title: "راهنمای بیرونی", href: "https://example.org/guide" },
];

/** Stands here until path steps open it from their breathing blocks; loaded on the first tap. */
async function openBreathingExercise(): Promise<void> {
  const { showBreathingExerciseSession } = await import(
    "../../wellness/components/breathing/breathing_exercise_session"
  );
  await showBreathingExerciseSession();
}

/** The tab bodies hosted here; each is built afresh when its tab is chosen. */
function tabBody(tab: number): ReactNode {
  if (tab === 1) return <LearningHubTab />;
  if (tab === 2) return <PathsTab />;
  if (tab === 3 || tab === 4) return <PostsPage key={tab} mode={tab === 3 ? 0 : 1} />;
  if (tab === 5) return <TestsTab />;
  return undefined;
}

/** What tells that the user has begun to use the screen. */
const userInputs = ["pointerdown", "keydown"] as const;

/** The home screen; its tabs and sections arrive with the home screen's own work. */
export default function HomePage() {
  // A sign-in or sign-out (a refused token too) loads the greeting again, and the views that
  // read the session themselves start over; other checks leave them alone.
  const session = useSyncExternalStore(sessionChanges.subscribe, sessionChanges.getVersion);
  const { state } = useAsyncData(HomeGreetingService.load, [session]);
  const signedIn = state.status === "ready" && state.data.signedIn;
  // The tab asked for by the link that reset the stack; taken once.
  const [pendingTab] = useState(() => AppNavigation.pendingTabIndex);
  // Tab 0 shows this stand-in until the dashboard exists.
  const [tab, setTab] = useState(pendingTab ?? 0);
  const updateAvailable = useUpdateAvailable();
  useEffect(() => {
    AppNavigation.pendingTabIndex = undefined;
  }, []);
  // The first-run permission guide after each sign-in check, once the screen has painted and
  // the user is idle, so that it never covers the first paint. Only over this screen, and not
  // over what the user has begun meanwhile (a tap, a key, a page opened): the guide then waits
  // for the next check or the way back to this screen.
  const { onTop } = usePageRoute();
  useEffect(() => {
    if (state.status === "loading" || !onTop) return;
    const shown = new AbortController();
    const begun = () => shown.abort();
    for (const kind of userInputs) document.addEventListener(kind, begun, { capture: true });
    const cancel = afterPaintWhenIdle(() => void offerPermissionGuide(shown.signal));
    return () => {
      cancel();
      shown.abort();
      for (const kind of userInputs) document.removeEventListener(kind, begun, { capture: true });
    };
  }, [state.status, onTop]);
  const standIn = (
    <>
      <Box sx={{ p: 2 }}>
        {/* Stands here until the side support rail carries it. */}
        <AdminAppBarButton key={session} />
        {state.status === "loading" && <Typography>در حال بارگذاری…</Typography>}
        {state.status === "error" && (
          <Typography role="alert">{errorSentence(state.error)}</Typography>
        )}
        {state.status === "ready" && <Typography>کاربر: {state.data.name}</Typography>}
        {updateAvailable && (
          <Typography role="status">نسخه‌ی تازه‌ای از برنامه منتشر شده است.</Typography>
        )}
      </Box>
      <List subheader={<ListSubheader>پیوندها</ListSubheader>}>
        <ListItemButton onClick={() => setTab(4)}>
          <ListItemText primary="پادکست‌ها" />
        </ListItemButton>
        {homeLinks.map((link) => (
          <ListItemButton key={link.href} onClick={() => void openAppHref(link.href)}>
            <ListItemText primary={link.title} />
          </ListItemButton>
        ))}
        <ListItemButton onClick={() => void openBreathingExercise()}>
          <ListItemText primary="تمرین دم و بازدم" />
        </ListItemButton>
      </List>
    </>
  );
  return (
    <MainScaffold
      showBottomNav
      tabs={{ currentIndex: tab, onSelect: setTab }}
      appBar={buildAppAppBar("تاورمولین", {
        notificationsButtonKey: `session-${session}`,
        ...(signedIn && {
          onLogout: () => void signOut(),
          showGuestPersonButton: false,
          automaticallyImplyLeading: false,
        }),
      })}
      body={tabBody(tab) ?? standIn}
    />
  );
}

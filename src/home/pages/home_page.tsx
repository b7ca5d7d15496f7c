import { Box, List, ListItemButton, ListItemText, ListSubheader, Typography } from "@mui/material";
import { useEffect, useState, useSyncExternalStore } from "react";
import { PostsPage } from "../../community/pages/posts_page";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { AppSettings } from "../../shell/config/app_settings";
import { appAddress } from "../../shell/links/app_address";
import { AppNavigation } from "../../shell/links/app_navigation";
import { openAppHref } from "../../shell/links/open_app_href";
import { signOut } from "../../shell/navigation/session_navigation";
import { PermissionGuideSheet } from "../../shell/permissions/permission_guide_sheet";
import { sessionChanges } from "../../shell/session/session_changes";
import { useAsyncData } from "../../ui/use_async_data";
import { HomeGreetingService } from "../services/home_greeting_service";
import { useUpdateAvailable } from "./use_update_available";

/** Link items as the home page's sections will carry them. */
const homeLinks: readonly { title: string; href: string }[] = [
  { title: "کیف پول", href: "/wallet" },
  { title: "اقساط من", href: "/installments" },
  { title: "پادکست‌ها و مقاله‌ها", href: "/explore?tab=audio" },
  { title: "دوره‌ی مبانی ذهن‌آگاهی", href: appAddress("course", "mindfulness-basics") },
  { title: "دوره در سایت", href: `https://www.${AppSettings.siteMainHost}/course/deep-focus` },
  { title: "خرید دوره", href: "/pay/course/better-sleep?x=1" },
  { title: "دفترچه", href: "/journal" },
  { title: "چت پشتیبان", href: "/support-chat" },
  { title: "چت شاگردان (ویژه‌ی پشتیبان‌ها)", href: "/mentor-support-chat" },
  { title: "ابزارها", href: "/tools" },
  { title: "حکایت‌ها", href: "/hekayat" },
  { title: "تمرین‌نامه‌ی تمرکز", href: "/audio/focus-reflection-workbook" },
  { title: "تنظیمات", href: "/settings" },
  { title: "راهنمای بیرونی", href: "https://example.org/guide" },
];

/** Stands here until path steps open it from their breathing blocks; loaded on the first tap. */
async function openBreathingExercise(): Promise<void> {
  const { showBreathingExerciseSession } = await import(
    "../../wellness/components/breathing/breathing_exercise_session"
  );
  await showBreathingExerciseSession();
}

/** The home screen; its tabs and sections arrive with the home screen's own work. */
export default function HomePage() {
  // A sign-in or sign-out (a refused token too) loads the greeting again, and the views that
  // read the session themselves start over; other checks leave them alone.
  const session = useSyncExternalStore(sessionChanges.subscribe, sessionChanges.getVersion);
  const { state } = useAsyncData(HomeGreetingService.load, [session]);
  const signedIn = state.status === "ready" && state.data.signedIn;
  // The tab asked for by the link that reset the stack; taken once.
  const [pendingTab] = useState(() => AppNavigation.pendingTabIndex);
  // Only the articles and audio tabs exist so far; every other tab shows this stand-in.
  const [tab, setTab] = useState(pendingTab ?? 0);
  const updateAvailable = useUpdateAvailable();
  useEffect(() => {
    AppNavigation.pendingTabIndex = undefined;
  }, []);
  // The first-run permission guide, after the frame that follows each sign-in check.
  useEffect(() => {
    if (state.status === "loading") return;
    const shown = new AbortController();
    const frame = requestAnimationFrame(() => {
      void PermissionGuideSheet.showIfNeeded(shown.signal);
    });
    return () => {
      cancelAnimationFrame(frame);
      shown.abort();
    };
  }, [state.status]);
  const standIn = (
    <>
      <Box sx={{ p: 2 }}>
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
      body={tab === 3 || tab === 4 ? <PostsPage key={tab} mode={tab === 3 ? 0 : 1} /> : standIn}
    />
  );
}

/*
 * Renders the root of the app and starts the work that follows its mounting. The theme mode is
 * state held here: its setter goes down through ThemeModeContext, and its value picks the theme.
 * One effect connects the notification hooks to the reminder service, and a second one schedules
 * the stored theme, the link listening and the reminders' resync.
 */
import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider, useMediaQuery } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { AiChatOverlayHost } from "./conversations/components/ai_chat_overlay_host";
import { SupportRail } from "./conversations/rail/support_rail";
import { AppLinkService } from "./shell/links/app_link_service";
import { NavigatorView } from "./shell/navigation/navigator_view";
import { rootNavigator } from "./shell/navigation/root_navigator";
import { HabitReminderSync } from "./shell/notifications/habit_reminder_sync";
import { LocalNotificationPresenter } from "./shell/notifications/local_notification_presenter";
import { AppPreferences } from "./shell/session/app_preferences";
import { AppTheme } from "./shell/theme/app_theme";
import { rtlCache } from "./shell/theme/rtl_cache";
import { type ThemeMode, ThemeModeContext, themeModeFromText } from "./shell/theme/theme_mode";
import { DialogHost } from "./ui/dialog_host";
import { SnackBarHost } from "./ui/snack_bar";
import { afterStartUpWork } from "./ui/start_up_work";
import { HabitReminderService } from "./wellness/services/habit_reminder_service";

/** The root view: theme, Persian locale, right-to-left layout, the navigator and its observers. */
export function TavremolinApp() {
  const [themeMode, setThemeModeState] = useState<ThemeMode>("light");
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)");
  // Memoised so that the setter keeps one identity: the start-up effect depends on it and would
  // run again, listening for links once more, if each render made a new function.
  const setThemeMode = useMemo(
    () => (mode: string) => setThemeModeState(themeModeFromText(mode)),
    [],
  );

  // Declared before the start-up effect because effects run in order: both hooks are in place
  // before any resync is scheduled.
  useEffect(() => {
    LocalNotificationPresenter.onPayloadTap = HabitReminderService.openPayload;
    HabitReminderSync.resync = HabitReminderService.resync;
  }, []);

  useEffect(() => {
    // The stored mode is read asynchronously and may arrive after unmounting; the flag then keeps
    // it from setting state. Cancelling the frame helps only while the frame has not run yet.
    let alive = true;
    // After the first frame: none of these holds up the first screen.
    const frame = requestAnimationFrame(() => {
      void AppPreferences.getThemeMode().then((mode) => {
        if (alive) setThemeMode(mode);
      });
      AppLinkService.listen((route) => void rootNavigator.push(route));
    });
    // The reminders' time zone data is a long task on a slow phone: it waits for the first
    // screen's drawing with the rest of the start-up work.
    const cancelResync = afterStartUpWork(() => void HabitReminderService.resync());
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      cancelResync();
    };
  }, [setThemeMode]);

  // The device's preference counts only in the "system" mode: "light" stays light on a dark
  // device.
  const dark = themeMode === "dark" || (themeMode === "system" && prefersDark);

  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={dark ? AppTheme.dark : AppTheme.light}>
        <CssBaseline />
        <ThemeModeContext.Provider value={setThemeMode}>
          <NavigatorView
            navigator={rootNavigator}
            wrapPage={(page) => <AiChatOverlayHost>{page}</AiChatOverlayHost>}
          />
          <SupportRail />
          <DialogHost />
          <SnackBarHost />
        </ThemeModeContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/*
 * Draws the app bar's bell and keeps its unread count current. One async load checks the login and
 * then asks for the count; it runs again when `UnreadCountChanges` reports a change, when the app
 * resumes and when the notification centre closes. Nothing is drawn until the first load is ready.
 */
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import { Badge, IconButton } from "@mui/material";
import { useEffect, useState } from "react";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { useAppResume } from "../../ui/use_app_resume";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { rootNavigator } from "../navigation/root_navigator";
import { authSession } from "../session/auth_session";
import { UnreadCountChanges } from "./unread_count_changes";
import { UserNotificationsService } from "./user_notifications_service";

type Bell = { visible: boolean; count: number };

const hidden: Bell = { visible: false, count: 0 };

/** The badge caps at "99+"; the tooltip tells the full number. */
export function bellTexts(count: number): { badge: string; tooltip: string } {
  return {
    badge: count < 100 ? String(count) : "99+",
    tooltip: count < 1 ? "اعلان‌ها" : `اعلان‌ها (${count} جدید)`,
  };
}

/** The app bar's bell with the unread count; guests see nothing. */
export function AppBarNotificationsButton() {
  // The initialiser function runs once, so renders share one service.
  const [service] = useState(() => new UserNotificationsService());
  const mounted = useMountedSignal();
  // A new count keeps the bell as it is until it arrives; of overlapping counts the latest shows.
  const { state, refresh } = useAsyncData(async (): Promise<Bell> => {
    try {
      const auth = authSession();
      if (!(await auth.isLoggedIn())) return hidden;
      // A failed count becomes 0 and leaves a signed-in user the bell without a badge; a failed
      // login check lands in the outer `catch` and hides the bell.
      const count = await service.unreadCount().catch(() => 0);
      return { visible: true, count };
    } catch {
      return hidden;
    }
  }, []);

  // What `subscribe` returns serves as the effect's cleanup, so the listener goes with the
  // component.
  useEffect(() => UnreadCountChanges.subscribe(() => void refresh()), [refresh]);
  useAppResume(() => void refresh());

  if (state.status !== "ready" || !state.data.visible) return null;
  const { count } = state.data;
  const { badge, tooltip } = bellTexts(count);
  return (
    <LazyTooltip title={tooltip}>
      <IconButton
        color="inherit"
        onClick={async () => {
          // Taken before the wait, which lasts until the centre closes; if the bar has unmounted
          // by then, the signal is aborted and no refresh runs.
          const signal = mounted();
          await rootNavigator.push("/notifications");
          if (!signal.aborted) void refresh();
        }}
      >
        <Badge badgeContent={badge} color="error" invisible={count < 1}>
          <NotificationsNoneIcon />
        </Badge>
      </IconButton>
    </LazyTooltip>
  );
}

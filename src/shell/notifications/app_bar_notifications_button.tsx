import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import { Badge, IconButton } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { useAppResume } from "../../ui/use_app_resume";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";
import { UnreadCountChanges } from "./unread_count_changes";
import { UserNotificationsService } from "./user_notifications_service";

type BellState = { loading: boolean; visible: boolean; count: number };

/** The badge caps at "99+"; the tooltip tells the full number. */
export function bellTexts(count: number): { badge: string; tooltip: string } {
  return {
    badge: count < 100 ? String(count) : "99+",
    tooltip: count < 1 ? "اعلان‌ها" : `اعلان‌ها (${count} جدید)`,
  };
}

/** The app bar's bell with the unread count; guests see nothing. */
export function AppBarNotificationsButton() {
  const [service] = useState(() => new UserNotificationsService(ServiceFactory.getApiService()));
  const [state, setState] = useState<BellState>({ loading: true, visible: false, count: 0 });
  const mounted = useMountedSignal();
  // Counts may overlap (a change while the first count runs); only the latest one shows.
  const latest = useRef(0);

  const refresh = async () => {
    const signal = mounted();
    const id = ++latest.current;
    const settle = (visible: boolean, count: number) => {
      if (!signal.aborted && id === latest.current) setState({ loading: false, visible, count });
    };
    try {
      const auth = ServiceFactory.getAuthService();
      if (!(await auth.isLoggedIn())) {
        settle(false, 0);
        return;
      }
      const count = await service.unreadCount().catch(() => 0);
      settle(true, count);
    } catch {
      settle(false, 0);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the bell counts once when it is built
  useEffect(() => {
    void refresh();
    return UnreadCountChanges.subscribe(() => void refresh());
  }, []);
  useAppResume(() => void refresh());

  if (state.loading || !state.visible) return null;
  const { badge, tooltip } = bellTexts(state.count);
  return (
    <LazyTooltip title={tooltip}>
      <IconButton
        color="inherit"
        onClick={async () => {
          const signal = mounted();
          await rootNavigator.push("/notifications");
          if (!signal.aborted) void refresh();
        }}
      >
        <Badge badgeContent={badge} color="error" invisible={state.count < 1}>
          <NotificationsNoneIcon />
        </Badge>
      </IconButton>
    </LazyTooltip>
  );
}

import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import RefreshIcon from "@mui/icons-material/Refresh";
import {
  Avatar,
  alpha,
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { PullToRefresh } from "../../../ui/pull_to_refresh";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import { errorSentence } from "../../api/app_error";
import { buildAppAppBar } from "../../chrome/app_app_bar";
import { MainScaffold } from "../../chrome/main_scaffold";
import { SignInPrompt } from "../../chrome/sign_in_prompt";
import type { ScreenProps } from "../../navigation/app_route";
import { rootNavigator } from "../../navigation/root_navigator";
import { authSession } from "../../session/auth_session";
import { showCouponDialog } from "../coupon_dialog";
import { isUnread, type UserNotificationItem } from "../user_notification_item";
import { UserNotificationsService } from "../user_notifications_service";

function typeLabel(campaignType: string | undefined): string {
  if (campaignType === "discount") return "تخفیف";
  if (campaignType === "announcement") return "اطلاعیه";
  return "اعلان";
}

const persianDigits = "۰۱۲۳۴۵۶۷۸۹";

/** Local time as "yyyy/MM/dd HH:mm" in the Gregorian calendar, in Persian digits. */
function fmtDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const text = `${String(date.getFullYear()).padStart(4, "0")}/${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
  return text.replace(/\d/g, (digit) => persianDigits[Number(digit)] ?? digit);
}

function NotificationCard({
  item,
  onOpen,
}: {
  item: UserNotificationItem;
  onOpen: (item: UserNotificationItem) => void;
}) {
  const unread = isUnread(item);
  const Icon = item.campaignType === "discount" ? LocalOfferOutlinedIcon : NotificationsNoneIcon;
  return (
    <Card sx={unread ? { bgcolor: (theme) => alpha(theme.palette.brand.green, 0.06) } : undefined}>
      <ListItemButton alignItems="flex-start" onClick={() => onOpen(item)}>
        <ListItemAvatar>
          <Avatar
            sx={{
              bgcolor: (theme) => alpha(theme.palette.brand.green, 0.12),
              color: "brand.green",
            }}
          >
            <Icon />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={item.title}
          slotProps={{ primary: { sx: { fontWeight: unread ? 700 : 400 } } }}
          secondary={
            <>
              <Box component="span" sx={{ display: "block", mt: 0.5 }}>
                {item.body}
              </Box>
              <Typography component="span" variant="bodySmall" sx={{ display: "block", mt: 0.5 }}>
                {`${typeLabel(item.campaignType)} · ${fmtDate(item.createdAt)}`}
              </Typography>
            </>
          }
        />
        <ChevronLeftIcon sx={{ alignSelf: "center" }} />
      </ListItemButton>
    </Card>
  );
}

/** The notification centre: the user's list, read and unread, newest as the server orders it. */
export default function NotificationsPage(_props: ScreenProps<"NotificationsPage">) {
  const [service] = useState(() => new UserNotificationsService());
  const [items, setItems] = useState<UserNotificationItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // The centre is the signed-in user's: a guest is shown the way in instead.
  const [signInNeeded, setSignInNeeded] = useState(false);
  const mounted = useMountedSignal();
  // Only the latest load may touch the state.
  const generation = useRef(0);

  const load = async () => {
    const signal = mounted();
    const id = ++generation.current;
    const current = () => !signal.aborted && id === generation.current;
    setLoading(true);
    setError(undefined);
    const auth = authSession();
    try {
      const guest = !(await auth.isLoggedIn());
      if (current()) setSignInNeeded(guest);
      if (guest) return;
      const list = await service.list();
      if (current()) setItems(list);
    } catch (failure) {
      // A token the platform refused has signed the user out by now.
      const guest = !(await auth.isLoggedIn());
      if (!current()) return;
      if (guest) setSignInNeeded(true);
      else setError(errorSentence(failure));
    } finally {
      if (current()) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the centre loads once when it opens
  useEffect(() => {
    void load();
  }, []);

  const openItem = async (item: UserNotificationItem) => {
    const signal = mounted();
    if (isUnread(item)) await service.markRead(item.id).catch(() => {});
    if (signal.aborted) return;
    const code = item.couponCode?.trim();
    if (code) await showCouponDialog(code, { confirmCopy: true });
    const link = item.linkRoute?.trim();
    if (link && !signal.aborted) await rootNavigator.push(link);
    await load();
  };

  const markAllRead = async () => {
    const signal = mounted();
    try {
      await service.markAllRead();
    } catch {
      return;
    }
    if (!signal.aborted) await load();
  };

  // The refresh button keeps its place (and focus) while «خواندم» comes and goes.
  const actions = [
    items.some(isUnread) ? (
      <Button key="read-all" color="inherit" onClick={() => void markAllRead()}>
        خواندم
      </Button>
    ) : null,
    // A disabled button gets no pointer events; the span keeps the tooltip working.
    <Tooltip key="refresh" title="تازه‌سازی">
      <span>
        <IconButton
          color="inherit"
          aria-label="تازه‌سازی"
          disabled={loading}
          onClick={() => void load()}
        >
          <RefreshIcon />
        </IconButton>
      </span>
    </Tooltip>,
  ];

  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (signInNeeded) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <SignInPrompt message="برای دیدن اعلان‌ها وارد حساب کاربری خود شوید." />
      </Box>
    );
  } else if (error !== undefined) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
          <Typography sx={{ textAlign: "center" }}>{error}</Typography>
          <Button variant="contained" onClick={() => void load()}>
            تلاش مجدد
          </Button>
        </Box>
      </Box>
    );
  } else if (items.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <Typography>اعلانی ثبت نشده است</Typography>
      </Box>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={() => void load()}>
        <Box component="ul" sx={{ m: 0, p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
          {items.map((item) => (
            <Box component="li" key={item.id} sx={{ listStyle: "none" }}>
              <NotificationCard item={item} onOpen={(tapped) => void openItem(tapped)} />
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <MainScaffold
      appBar={buildAppAppBar("اعلان‌ها", {
        showSupportActions: false,
        actions: signInNeeded ? [] : actions,
      })}
      body={body}
      showBottomNav
    />
  );
}

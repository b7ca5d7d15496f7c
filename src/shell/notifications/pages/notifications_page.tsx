/*
 * Shows the signed-in user's notifications as cards and lets them open one or mark them all read.
 * A single service instance feeds useAsyncData, whose state decides between the list, the empty
 * text and the sign-in prompt, and which app bar actions appear. Marking goes through the service
 * and leaves the loaded list untouched, so both handlers rely on a reload to bring new read states
 * to the cards. A missing session travels through the same state as a SignInRequiredError, which
 * keeps guests apart from other failures.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import {
  Avatar,
  alpha,
  Box,
  Button,
  Card,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { AsyncBody } from "../../../ui/async_body";
import { PullToRefresh } from "../../../ui/pull_to_refresh";
import { useAsyncData } from "../../../ui/use_async_data";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import { buildAppAppBar } from "../../chrome/app_app_bar";
import { AppBarRefreshButton } from "../../chrome/app_bar_refresh_button";
import { MainScaffold } from "../../chrome/main_scaffold";
import { SignInPrompt } from "../../chrome/sign_in_prompt";
import { formatGregorianDateTime } from "../../format/gregorian_date_time";
import type { ScreenProps } from "../../navigation/app_route";
import { rootNavigator } from "../../navigation/root_navigator";
import { authSession } from "../../session/auth_session";
import { SignInRequiredError } from "../../session/sign_in_required_error";
import { showCouponDialog } from "../coupon_dialog";
import { isUnread, type UserNotificationItem } from "../user_notification_item";
import { UserNotificationsService } from "../user_notifications_service";

/**
 * An absent or unfamiliar campaign type falls through to the general label, so a new type from the
 * server still gets a readable caption.
 */
function typeLabel(campaignType: string | undefined): string {
  if (campaignType === "discount") return "تخفیف";
  if (campaignType === "announcement") return "اطلاعیه";
  return "اعلان";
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
                {`${typeLabel(item.campaignType)} · ${formatGregorianDateTime(item.createdAt)}`}
              </Typography>
            </>
          }
        />
        <ChevronLeftIcon sx={{ alignSelf: "center" }} />
      </ListItemButton>
    </Card>
  );
}

const signInSentence = "برای دیدن اعلان‌ها وارد حساب کاربری خود شوید.";

/** The notification centre: the user's list, read and unread, newest as the server orders it. */
export default function NotificationsPage(_props: ScreenProps<"NotificationsPage">) {
  // The initializer function runs on the first render alone, so later renders keep the same
  // service instead of building another.
  const [service] = useState(() => new UserNotificationsService());
  const mounted = useMountedSignal();
  // The centre is the signed-in user's: a guest is shown the way in instead.
  const { state, reload } = useAsyncData(async () => {
    const auth = authSession();
    // Checked before the request, so a guest gets the sign-in sentence without the list being
    // asked for.
    if (!(await auth.isLoggedIn())) throw new SignInRequiredError(signInSentence);
    try {
      // The await has to stay: returning the bare promise would leave the try block before a
      // rejection arrives, and the second session check below would be skipped.
      return await service.list();
    } catch (failure) {
      // A token the platform refused has signed the user out by now.
      if (!(await auth.isLoggedIn())) throw new SignInRequiredError(signInSentence);
      // With the session still there the failure passes on unchanged, so it is not mistaken for a
      // guest's and the app bar actions stay.
      throw failure;
    }
  }, []);

  // Runs strictly in order: mark read, coupon dialog, link, reload. An item with neither coupon
  // nor link is just marked and the list reloaded.
  const openItem = async (item: UserNotificationItem) => {
    // Taken before the first await, so that the checks below tell whether the page went away while
    // the work was pending.
    const signal = mounted();
    // A failed marking is swallowed, since it should not keep the user from the coupon or the
    // link.
    if (isUnread(item)) await service.markRead(item.id).catch(() => {});
    if (signal.aborted) return;
    // A coupon of blanks trims to an empty string, which is falsy, so no dialog opens for it; the
    // link below is treated alike.
    const code = item.couponCode?.trim();
    if (code) await showCouponDialog(code, { confirmCopy: true });
    const link = item.linkRoute?.trim();
    // The signal is read again because the dialog above may have been open for a while.
    if (link && !signal.aborted) await rootNavigator.push(link);
    await reload();
  };

  const markAllRead = async () => {
    const signal = mounted();
    try {
      await service.markAllRead();
    } catch {
      // The list on screen still matches the server as last read, so there is nothing to reload.
      return;
    }
    if (!signal.aborted) await reload();
  };

  // Empty while loading or after an error, which also hides the mark-all button until a loaded
  // list holds an unread item.
  const items = state.status === "ready" ? state.data : [];
  // Told by the error's class, not its text; a guest gets no actions, as both would need a
  // session.
  const guest = state.status === "error" && state.error instanceof SignInRequiredError;
  // The refresh button keeps its place (and focus) while «خواندم» comes and goes.
  const actions = [
    items.some(isUnread) ? (
      <Button key="read-all" color="inherit" onClick={() => void markAllRead()}>
        خواندم
      </Button>
    ) : null,
    <AppBarRefreshButton
      key="refresh"
      busy={state.status === "loading"}
      onRefresh={() => void reload()}
    />,
  ];

  const body = (
    <AsyncBody
      state={state}
      onRetry={() => void reload()}
      signIn={(sentence) => <SignInPrompt message={sentence} />}
      isEmpty={(list) => list.length === 0}
      empty={
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <Typography>اعلانی ثبت نشده است</Typography>
        </Box>
      }
    >
      {(list) => (
        // The spinner takes the list's place during a refresh too.
        <PullToRefresh onRefresh={() => void reload()}>
          <Box
            component="ul"
            sx={{ m: 0, p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}
          >
            {list.map((item) => (
              <Box component="li" key={item.id} sx={{ listStyle: "none" }}>
                <NotificationCard item={item} onOpen={(tapped) => void openItem(tapped)} />
              </Box>
            ))}
          </Box>
        </PullToRefresh>
      )}
    </AsyncBody>
  );

  return (
    <MainScaffold
      appBar={buildAppAppBar("اعلان‌ها", {
        showSupportActions: false,
        actions: guest ? [] : actions,
      })}
      body={body}
      showBottomNav
    />
  );
}

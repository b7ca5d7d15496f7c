/*
 * Loads the stored settings once, then lets each control change them on its own. A change goes
 * first into the list's state, so the control moves at once, and then runs in the background:
 * permission request where one is needed, save, and last the effect, such as a reminder resync.
 * Reminder effects work from the store, so the save must come before them. A ref holds the newest
 * values for handlers that combine several fields or wait for a dialog. The same list serves as a
 * page of its own or inside another screen, with the frame added only in the first case.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import LogoutIcon from "@mui/icons-material/Logout";
import PrivacyTipOutlinedIcon from "@mui/icons-material/PrivacyTipOutlined";
import {
  Box,
  FormControlLabel,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Radio,
  RadioGroup,
  Select,
  Typography,
} from "@mui/material";
import { type ReactNode, useId, useRef, useState } from "react";
import { AsyncBody } from "../../ui/async_body";
import { askToConfirm } from "../../ui/confirm_dialog";
import { SwitchRow } from "../../ui/switch_row";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { buildAppAppBarText } from "../chrome/app_app_bar";
import { MainScaffold } from "../chrome/main_scaffold";
import type { ScreenProps } from "../navigation/app_route";
import { rootNavigator } from "../navigation/root_navigator";
import { HabitReminderSync } from "../notifications/habit_reminder_sync";
import { PushNotificationService } from "../notifications/push_notification_service";
import { AppPermissions } from "../permissions/app_permissions";
import { PermissionGuideSheet } from "../permissions/permission_guide_sheet";
import { AppPreferences } from "../session/app_preferences";
import { authSession } from "../session/auth_session";
import { useSetThemeMode } from "../theme/theme_mode";
import { askRitualName } from "./ritual_name_dialog";
import {
  defaultRitualHour,
  defaultRitualLabel,
  hourChoices,
  readSettingsValues,
  type SettingsValues,
  themeChoices,
} from "./settings_values";

export interface SettingsPageProps {
  /** The root view's theme switch, which applies a mode at once. */
  onThemeModeChanged: (mode: string) => void;
  /** Inside the profile screen: the list alone, without an app bar or bottom navigation. */
  embedded: boolean;
}

/**
 * Runs a control's save and effect after the control has moved. A failure leaves the control
 * where the user put it and goes to the log.
 */
function afterChange(work: () => Promise<void>): void {
  // One catch covers the whole chain, and a rejected step skips those after it: if the save fails,
  // no resync runs. Without the catch the failure would be an unhandled rejection, as no caller
  // waits for this promise.
  void work().catch((error: unknown) => console.warn("A setting's effect failed", error));
}

/**
 * The id is what a section's aria-labelledby points to, so the heading's text also names its
 * section, and for the theme the radio group too.
 */
function SectionHeading({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Typography
      id={id}
      component="h2"
      variant="titleSmall"
      sx={{ color: (theme) => theme.palette.scheme.onSurfaceVariant, mb: 1 }}
    >
      {children}
    </Typography>
  );
}

/**
 * The default arrow stands in only for an undefined `end`; passing null gives a row without one.
 */
function LinkRow({
  title,
  subtitle,
  onOpen,
  start,
  end = <ChevronLeftIcon aria-hidden />,
}: {
  title: string;
  subtitle: string;
  onOpen: () => void;
  start?: ReactNode;
  end?: ReactNode;
}) {
  return (
    <ListItemButton onClick={onOpen}>
      {start && <ListItemIcon>{start}</ListItemIcon>}
      <ListItemText primary={title} secondary={subtitle} />
      {end}
    </ListItemButton>
  );
}

/** The menu's value for an hour: "" is none. */
const hourValue = (hour: number | undefined) => (hour === undefined ? "" : String(hour));

/**
 * Translates between the settings, where an hour is a number or undefined, and the select, which
 * works with text: 12 is shown as "12", and picking "12" calls onChange(12).
 */
function HourRow({
  title,
  subtitle,
  hour,
  disabled = false,
  onChange,
}: {
  title: string;
  subtitle?: string;
  hour: number | undefined;
  disabled?: boolean;
  onChange: (hour: number | undefined) => void;
}) {
  // Names the select after the row's title, which stands outside it in the list item.
  const titleId = useId();
  // An hour the menu does not offer (the ritual's first 9 o'clock) is shown as it is.
  const offered = hourChoices.some((choice) => choice.hour === hour);
  // MUI needs an entry that matches the select's value, or it shows a blank and warns. For an hour
  // outside the choices, such as 9, a hidden entry fills that place. It is not offered in the open
  // menu and disappears once another hour is chosen, so 9 cannot be picked again there.
  return (
    <ListItem
      secondaryAction={
        <Select
          size="small"
          variant="standard"
          labelId={titleId}
          disabled={disabled}
          value={hourValue(hour)}
          displayEmpty
          onChange={(event) => {
            // "No hour" has to be caught before Number, which turns empty text into 0, and that
            // would be midnight.
            const text = event.target.value;
            onChange(text === "" ? undefined : Number(text));
          }}
        >
          {hourChoices.map((choice) => (
            <MenuItem key={hourValue(choice.hour)} value={hourValue(choice.hour)}>
              {choice.label}
            </MenuItem>
          ))}
          {!offered && hour !== undefined && (
            <MenuItem value={hourValue(hour)} sx={{ display: "none" }}>
              {`ساعت ${hour}`}
            </MenuItem>
          )}
        </Select>
      }
    >
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { id: titleId } }}
        sx={{ opacity: disabled ? 0.6 : 1, pe: 10 }}
      />
    </ListItem>
  );
}

/**
 * Compares with undefined, so an hour of 0 reads as an hour and not as switched off.
 */
function challengeHourSubtitle(hour: number | undefined): string {
  return hour === undefined ? "غیرفعال" : `ساعت ${hour}`;
}

/** The settings list; it follows the user's changes without reading the store again. */
function SettingsList({
  initial,
  onThemeModeChanged,
}: {
  initial: SettingsValues;
  onThemeModeChanged: (mode: string) => void;
}) {
  // `initial` is only the starting point; a later change of the prop has no effect on a list that
  // is already mounted.
  const [values, setValues] = useState(initial);
  // The same values as the state, but readable before the next render. After a dialog closes,
  // `values` would still be those of the render that opened it, while this ref has the newest
  // ones.
  const current = useRef(initial);
  const mounted = useMountedSignal();
  // Generated ids keep the links between sections and headings unique in the document, even with a
  // second list on the page.
  const appearanceId = useId();
  const notificationsId = useId();
  const ritualId = useId();
  const accountId = useId();

  /** The control moves at once; its save and effect follow. */
  const update = (patch: Partial<SettingsValues>): SettingsValues => {
    // The ref is written before the state, so two changes within one render build on each other:
    // silent mode followed by the pause reminders keeps both. The merged record is returned for
    // handlers that save more than they changed.
    current.current = { ...current.current, ...patch };
    setValues(current.current);
    return current.current;
  };

  const chooseTheme = (mode: string) => {
    if (!mode) return;
    update({ themeMode: mode });
    afterChange(async () => {
      // The theme is applied only after the save succeeds; if it fails, the radio has moved but
      // the app keeps its look.
      await AppPreferences.setThemeMode(mode);
      onThemeModeChanged(mode);
    });
  };

  const setPush = (enabled: boolean) => {
    update({ pushEnabled: enabled });
    // Nothing is written to the preferences here, unlike in the other setting handlers: the push
    // service alone is told.
    afterChange(() => PushNotificationService.setEnabled(enabled));
  };

  const setChallengeHour = (hour: number | undefined) => {
    update({ challengeReminderHour: hour });
    // undefined means no reminder and is passed on as such. No resync follows this save.
    afterChange(() => AppPreferences.setChallengeReminderHour(hour));
  };

  const setRitualEnabled = (enabled: boolean) => {
    const { ritualLabel } = current.current;
    // Without an hour the default is used, so the first switch-on shows and stores 9; a chosen 12
    // stays 12, and 0 stays 0 because ?? replaces only null and undefined. The same happens when
    // switching off.
    const hour = current.current.ritualHour ?? defaultRitualHour;
    update({ ritualEnabled: enabled, ritualHour: hour });
    afterChange(async () => {
      // Asked only when switching on. The answer is not looked at, so the ritual is saved whatever
      // the user chose.
      if (enabled) await AppPermissions.requestNotification();
      await AppPreferences.setRitual(enabled, hour, ritualLabel);
      // Has to be last: the resync takes its values from the store and would otherwise work with
      // the old ones.
      await HabitReminderSync.resync();
    });
  };

  const setRitualHour = (hour: number | undefined) => {
    // setRitual writes switch, hour and name together, so the unchanged name is taken from the
    // merged values.
    const { ritualLabel } = update({ ritualHour: hour });
    afterChange(async () => {
      // `true` can be fixed here because the menu is disabled while the ritual is off. An
      // undefined hour removes the stored one, yet the ritual stays on.
      await AppPreferences.setRitual(true, hour, ritualLabel);
      await HabitReminderSync.resync();
    });
  };

  const editRitualName = async () => {
    const typed = await askRitualName(current.current.ritualLabel);
    // undefined means the dialog was cancelled; an aborted signal means the list went away while
    // it was open. Either way nothing is changed or saved.
    if (typed === undefined || mounted().aborted) return;
    // The name is trimmed, and one of blanks only becomes the default: "   " trims to empty text,
    // which || replaces but ?? would keep. The hour comes from the merged values, so it is the one
    // in force after the dialog.
    const { ritualHour, ritualLabel } = update({ ritualLabel: typed.trim() || defaultRitualLabel });
    afterChange(async () => {
      await AppPreferences.setRitual(true, ritualHour, ritualLabel);
      await HabitReminderSync.resync();
    });
  };

  const setSilent = (enabled: boolean) => {
    update({ silentMode: enabled });
    afterChange(async () => {
      // Saved before the resync, so the reminders see the new mode; no permission is requested for
      // silence.
      await AppPreferences.setSilentMode(enabled);
      await HabitReminderSync.resync();
    });
  };

  const setPause = (enabled: boolean) => {
    update({ pauseReminderEnabled: enabled });
    afterChange(async () => {
      // Switching the pauses on may bring up a permission prompt, and the save waits until it is
      // answered; switching them off goes straight to the save.
      if (enabled) await AppPermissions.requestNotification();
      await AppPreferences.setPauseReminderEnabled(enabled);
      await HabitReminderSync.resync();
    });
  };

  const logout = async () => {
    // The same signal is checked after both waits: before the logout, and again before the
    // navigation.
    const signal = mounted();
    const confirmed = await askToConfirm({
      title: "خروج",
      text: "می‌خواهید از حساب خود خارج شوید؟",
      confirmLabel: "خروج",
    });
    if (!confirmed || signal.aborted) return;
    // Once begun, the logout runs to its end even if the list goes away meanwhile; only the move
    // to the sign-in page is then left out. If it fails, that move does not happen either.
    await authSession().logout();
    // Nothing of the signed-out session stays under the sign-in page.
    if (!signal.aborted) void rootNavigator.pushAndRemoveUntil("/login", () => false);
  };

  // The controls show `values`, while the handlers work from the ref. The ritual's hour and name
  // rows are locked while its switch is off, and their handlers rely on that when they save the
  // ritual as enabled.
  return (
    <Box sx={{ p: 2 }}>
      <Box component="section" aria-labelledby={appearanceId} sx={{ mb: 2 }}>
        <SectionHeading id={appearanceId}>ظاهر</SectionHeading>
        <RadioGroup
          aria-labelledby={appearanceId}
          value={values.themeMode}
          onChange={(_event, mode) => chooseTheme(mode)}
        >
          {themeChoices.map(({ mode, label }) => (
            <FormControlLabel key={mode} value={mode} control={<Radio />} label={label} />
          ))}
        </RadioGroup>
      </Box>

      <Box component="section" aria-labelledby={notificationsId} sx={{ mb: 2 }}>
        <SectionHeading id={notificationsId}>اعلان‌ها</SectionHeading>
        <List disablePadding>
          <SwitchRow
            title="اعلان‌های push"
            subtitle={
              values.pushOffInBuild
                ? "در این نسخهٔ اپ، اعلان‌های push خاموش است"
                : "چت پشتیبانی و چت شاگردان (بیرون از اپ)"
            }
            checked={values.pushEnabled}
            onChange={setPush}
            disabled={values.pushOffInBuild}
          />
          <LinkRow
            title="مجوزهای اپ"
            subtitle="اعلان، میکروفون و دوربین — راهنما و تنظیمات گوشی"
            onOpen={() => void PermissionGuideSheet.show()}
          />
          <LinkRow
            title="مرکز اعلان‌ها"
            subtitle="جشنواره، تخفیف و اطلاعیه‌های شما"
            onOpen={() => void rootNavigator.push("/notifications")}
          />
          <HourRow
            title="یادآوری روزانه چالش"
            subtitle={challengeHourSubtitle(values.challengeReminderHour)}
            hour={values.challengeReminderHour}
            onChange={setChallengeHour}
          />
        </List>
      </Box>

      <Box component="section" aria-labelledby={ritualId} sx={{ mb: 3 }}>
        <SectionHeading id={ritualId}>Ritual Builder</SectionHeading>
        <List disablePadding>
          <SwitchRow
            title="آیین روزانه"
            subtitle="قدم بعدی دوره، یا چک‌این حال — نوتیف محلی هر روز"
            checked={values.ritualEnabled}
            onChange={setRitualEnabled}
          />
          <HourRow
            title="ساعت آیین"
            hour={values.ritualHour}
            disabled={!values.ritualEnabled}
            onChange={setRitualHour}
          />
          <ListItemButton disabled={!values.ritualEnabled} onClick={() => void editRitualName()}>
            <ListItemText primary="نام آیین" secondary={values.ritualLabel} />
            <EditOutlinedIcon aria-hidden />
          </ListItemButton>
          <SwitchRow
            title="حالت سکوت"
            subtitle="بدون فشار امتیاز و اعلان"
            checked={values.silentMode}
            onChange={setSilent}
          />
          <SwitchRow
            title="مکث لحظه‌ای"
            subtitle="۱۰ تا ۱۸ هر دو ساعت — سه نفس عمیق"
            checked={values.pauseReminderEnabled}
            onChange={setPause}
          />
        </List>
      </Box>

      <Box component="section" aria-labelledby={accountId}>
        <SectionHeading id={accountId}>حساب کاربری</SectionHeading>
        <List disablePadding>
          <LinkRow
            title="حریم خصوصی AI"
            subtitle="مدیریت رضایت برای ملونا، فروش و خلاصه پشتیبانی"
            start={<PrivacyTipOutlinedIcon color="primary" />}
            end={<ChevronRightIcon aria-hidden />}
            onOpen={() => void rootNavigator.push("/ai-privacy")}
          />
          <ListItemButton onClick={() => void logout()} sx={{ color: "error.main" }}>
            <ListItemIcon sx={{ color: "inherit" }}>
              <LogoutIcon />
            </ListItemIcon>
            <ListItemText
              primary="خروج از حساب"
              slotProps={{ primary: { sx: { fontWeight: 600 } } }}
            />
          </ListItemButton>
        </List>
      </Box>
    </Box>
  );
}

/** The settings: loaded once when shown, then changed control by control. */
export function SettingsPage({ onThemeModeChanged, embedded }: SettingsPageProps) {
  // The empty dependency list means one load for each mounting; `reload` is there for the retry
  // after a failed load.
  const { state, reload } = useAsyncData(readSettingsValues, []);
  // The list is mounted only when the values have arrived, so it can take them as its starting
  // state without handling a missing record.
  const list = (
    <AsyncBody state={state} onRetry={reload}>
      {(values) => <SettingsList initial={values} onThemeModeChanged={onThemeModeChanged} />}
    </AsyncBody>
  );
  // The surrounding screen already has its frame; a second scaffold here would nest another app
  // bar and bottom navigation.
  if (embedded) return list;
  return <MainScaffold showBottomNav appBar={buildAppAppBarText("تنظیمات")} body={list} />;
}

/** "/settings": the settings as a page of their own. */
export default function SettingsRoutePage(_props: ScreenProps<"SettingsPage">) {
  // A route has no parent to pass the theme callback, so the hook supplies it. As a hook it must
  // be called during the render; what it returns is called later, after a mode is saved.
  return <SettingsPage embedded={false} onThemeModeChanged={useSetThemeMode()} />;
}

/*
 * Draws the account tab from two sources: the dashboard supplies what is only shown (gamification,
 * user code, roles), while the text of the editable fields comes from `forms`. Typing goes out
 * through `setField` and comes back as a new `fields` value, and each save button calls its own
 * form's function and follows its own busy flag. The component keeps no state itself, so the text
 * survives as long as the owner of the forms does. Users with a panel admin role also get a card
 * that leads to the mobile admin page.
 */
import AdminPanelSettingsOutlinedIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import {
  Avatar,
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  LinearProgress,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  type TextFieldProps,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { isPanelAdminRole } from "../../../shell/account/user_roles";
import { rootNavigator } from "../../../shell/navigation/root_navigator";
import type { DashboardGamification, UserDashboard } from "../../models/user_dashboard";
import type { AccountFields, AccountForm, AccountForms } from "./use_account_forms";

/**
 * Shows the progress, streak and points, and leaves out the copy line and the badge row when they
 * are empty, so no blank gaps appear in the card. The percentage is clamped because a determinate
 * progress bar expects 0 to 100: 130 is drawn as 100 and -5 as 0.
 */
function GamificationCard({ gamification }: { gamification: DashboardGamification }) {
  const { label, progressPercent, streak, points, copy, badges } = gamification;
  return (
    <Card variant="outlined">
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography variant="titleSmall" component="p">
          {"مسیر هویت: "}
          <Box component="span" sx={{ fontWeight: 700, color: "brand.greenStrong" }}>
            {label}
          </Box>
        </Typography>
        <LinearProgress
          variant="determinate"
          value={Math.min(100, Math.max(0, progressPercent))}
          aria-label="پیشرفت مسیر هویت"
        />
        <Typography variant="bodyMedium">{`استریک ژورنال: ${streak} روز`}</Typography>
        <Typography variant="bodyMedium">{`امتیاز: ${points}`}</Typography>
        {copy !== "" && <Typography variant="bodyMedium">{copy}</Typography>}
        {badges.length > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {badges.map((badge, index) => (
              <Chip
                // biome-ignore lint/suspicious/noArrayIndexKey: badges carry no ids
                key={index}
                size="small"
                avatar={<Avatar aria-hidden>{badge.icon}</Avatar>}
                label={badge.label}
              />
            ))}
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Rendered as a level-two heading whatever its visual size, so the tab's sections can be reached
 * by heading in assistive technology.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Typography component="h2" variant="titleMedium" sx={{ mt: 1 }}>
      {children}
    </Typography>
  );
}

/** A labelled box that shows a text and takes no input. */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <TextField label={label} value={value} fullWidth slotProps={{ input: { readOnly: true } }} />
  );
}

/**
 * Disabling the button while the call runs stops a second submission of the same form. The label
 * changes too, and with it the button's accessible name, so a lookup by the normal text finds
 * nothing until the call ends.
 */
function SaveButton({
  busy,
  onSave,
  children,
}: {
  busy: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <Button variant="contained" disabled={busy} onClick={onSave} sx={{ alignSelf: "stretch" }}>
      {busy ? "در حال ذخیره..." : children}
    </Button>
  );
}

export interface AccountTabProps {
  dashboard: UserDashboard;
  /**
   * Leaves out `fill`, since loading a profile into the fields is up to the owner of the forms,
   * and `busy`, which arrives as a separate prop.
   */
  forms: Pick<AccountForms, "fields" | "setField" | "saveProfile" | "saveEmail" | "savePassword">;
  busy: Record<AccountForm, boolean>;
}

/** The user's data with the forms that change the profile, the e-mail and the password. */
export function AccountTab({ dashboard, forms, busy }: AccountTabProps) {
  const { profile, gamification } = dashboard;
  const { fields, setField } = forms;
  // Called as a plain function, not used as a component. A component defined inside this one would
  // get a new identity on each render, and React would remount the text field and lose the focus
  // after every keystroke. `value` and `onChange` are barred from `props` because they tie the
  // field to the shared state.
  const input = (field: keyof AccountFields, props: Omit<TextFieldProps, "value" | "onChange">) => (
    <TextField
      {...props}
      fullWidth
      value={fields[field]}
      onChange={(event) => setField(field, event.target.value)}
    />
  );
  // The autocomplete hints let a password manager offer the stored password where the current one
  // is asked for, and a new one in the two fields below that set it.
  const current = { type: "password", autoComplete: "current-password" } as const;
  const fresh = { type: "password", autoComplete: "new-password" } as const;

  // The save functions return promises that are deliberately not awaited: the hook reports both
  // success and failure itself. The user code and roles come from the dashboard's profile, so
  // typing never alters them, and the code's field is left out when the profile has none.
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      {gamification && <GamificationCard gamification={gamification} />}

      <SectionTitle>اطلاعات پروفایل</SectionTitle>
      {profile.userCode !== undefined && (
        <ReadOnlyField label="کد کاربری" value={`#${profile.userCode}`} />
      )}
      {input("name", { label: "نام", autoComplete: "name" })}
      {input("username", { label: "نام کاربری", autoComplete: "username" })}
      {input("mobile", { label: "موبایل", type: "tel", autoComplete: "tel" })}
      <ReadOnlyField label="نقش‌ها" value={profile.roles.join(", ")} />
      <SaveButton busy={busy.profile} onSave={() => void forms.saveProfile()}>
        ذخیره پروفایل
      </SaveButton>

      <SectionTitle>ایمیل</SectionTitle>
      {input("email", { label: "ایمیل", type: "email", autoComplete: "email" })}
      {input("emailPassword", { label: "رمز فعلی (برای تغییر ایمیل)", ...current })}
      <SaveButton busy={busy.email} onSave={() => void forms.saveEmail()}>
        ذخیره ایمیل
      </SaveButton>

      <SectionTitle>رمز عبور</SectionTitle>
      {input("currentPassword", { label: "رمز فعلی", ...current })}
      {input("newPassword", { label: "رمز جدید", ...fresh })}
      {input("repeatPassword", { label: "تکرار رمز جدید", ...fresh })}
      <SaveButton busy={busy.password} onSave={() => void forms.savePassword()}>
        تغییر رمز عبور
      </SaveButton>

      {isPanelAdminRole(profile.roles) && (
        <Card variant="outlined">
          <ListItemButton onClick={() => void rootNavigator.push("/admin-mobile")}>
            <ListItemIcon>
              <AdminPanelSettingsOutlinedIcon color="primary" />
            </ListItemIcon>
            <ListItemText primary="مدیریت موبایل" secondary="ساخت کاربر و ثبت سفارش کارت‌به‌کارت" />
            <ChevronLeftIcon aria-hidden />
          </ListItemButton>
        </Card>
      )}
    </Box>
  );
}

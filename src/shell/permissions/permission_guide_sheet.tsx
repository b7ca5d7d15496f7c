import MicNoneOutlinedIcon from "@mui/icons-material/MicNoneOutlined";
import NotificationsNoneIcon from "@mui/icons-material/NotificationsNone";
import PhotoCameraOutlinedIcon from "@mui/icons-material/PhotoCameraOutlined";
import { Avatar, alpha, Box, Button, CircularProgress, Typography, useTheme } from "@mui/material";
import type { ComponentType, ReactNode } from "react";
import type { PermissionStatus, RuntimePermission } from "../../platform/permissions";
import { BottomSheetFrame } from "../../ui/bottom_sheet_frame";
import { showDialog } from "../../ui/dialog_host";
import { whenScreenUncovered } from "../../ui/when_screen_uncovered";
import { AppPermissions } from "./app_permissions";
import { siteSettingsSteps } from "./open_settings_dialog";
import {
  allThreePermissions,
  type PermissionGuide,
  usePermissionGuide,
} from "./use_permission_guide";

const rows: readonly {
  permission: RuntimePermission;
  Icon: ComponentType;
  title: string;
  subtitle: string;
}[] = [
  {
    permission: "notification",
    Icon: NotificationsNoneIcon,
    title: "اعلان‌ها",
    subtitle: "کنترل پخش صوت + پیام چت پشتیبانی",
  },
  {
    permission: "microphone",
    Icon: MicNoneOutlinedIcon,
    title: "میکروفون",
    subtitle: "ارسال پیام صوتی در چت",
  },
  {
    permission: "camera",
    Icon: PhotoCameraOutlinedIcon,
    title: "دوربین",
    subtitle: "ارسال عکس در چت و پیوست‌ها",
  },
];

export function statusLabel(status: PermissionStatus | undefined): string {
  switch (status) {
    case undefined:
      return "…";
    case "granted":
      return "فعال";
    case "permanentlyDenied":
      return "رد شده — از تنظیمات";
    case "denied":
      return "نیاز به اجازه";
    case "restricted":
      return "محدود";
    default:
      return status;
  }
}

function PermissionRow({
  Icon,
  title,
  subtitle,
  status,
}: (typeof rows)[number] & { status: PermissionStatus | undefined }) {
  const { brand, error } = useTheme().palette;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 1.25 }}>
      <Avatar
        sx={{
          width: 40,
          height: 40,
          bgcolor: alpha(brand.green, 0.12),
          color: brand.green,
          "& svg": { fontSize: 22 },
        }}
      >
        <Icon />
      </Avatar>
      <Box>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {subtitle}
        </Typography>
        <Typography
          variant="labelSmall"
          component="p"
          sx={{
            mt: 0.25,
            fontWeight: 600,
            color: status === "granted" ? brand.success : error.main,
          }}
        >
          {statusLabel(status)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The guide as drawn from its state: the rows, «اجازه می‌دهم», the settings and «بعداً». */
function GuideView({ guide }: { guide: PermissionGuide }) {
  const { statuses, busy } = guide;
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        px: 2.5,
        pt: 1.5,
        pb: "calc(env(safe-area-inset-bottom, 0px) + 16px)",
      }}
    >
      <Box
        sx={{ alignSelf: "center", width: 40, height: 4, borderRadius: "2px", bgcolor: "divider" }}
      />
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ mt: 2, fontWeight: 700, color: "brand.green", textAlign: "center" }}
      >
        مجوزهای مورد نیاز تاورمولین
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ mt: 1, mb: 2, textAlign: "center" }}>
        برای پخش صوت در نوار اعلان، پیام‌های پشتیبانی، و ارسال ویس/عکس، لطفاً این مجوزها را فعال کنید.
      </Typography>
      {rows.map((row) => (
        <PermissionRow key={row.permission} {...row} status={statuses[row.permission]} />
      ))}
      <Button variant="contained" disabled={busy} sx={{ mt: 2 }} onClick={guide.requestAll}>
        {busy ? (
          <CircularProgress size={22} thickness={4} aria-label="اجازه می‌دهم" />
        ) : (
          "اجازه می‌دهم"
        )}
      </Button>
      {guide.canOpenAppSettings ? (
        <Button variant="outlined" disabled={busy} sx={{ mt: 1 }} onClick={guide.openAppSettings}>
          باز کردن تنظیمات گوشی
        </Button>
      ) : (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ mt: 1.5, mb: 0.5, textAlign: "center", color: "text.secondary" }}
        >
          {siteSettingsSteps(allThreePermissions)}
        </Typography>
      )}
      <Button disabled={busy} onClick={guide.later}>
        بعداً
      </Button>
    </Box>
  );
}

function GuideContent(props: { installFlow: boolean; close: () => void }) {
  return <GuideView guide={usePermissionGuide(props)} />;
}

/** `cancelledBy`, for the guide after installation: what the user began while it was still hidden. */
function open(installFlow: boolean, cancelledBy?: AbortSignal): Promise<void> {
  return showDialog<void>(
    ({ close }): ReactNode => (
      // The first guide stays until it is finished: without onClose no tap outside or Escape closes it.
      <BottomSheetFrame
        onClose={installFlow ? undefined : () => close()}
        cornerRadius={16}
        opensWhenDrawn={installFlow}
        openingCancelledBy={cancelledBy}
        onOpeningCancelled={() => close()}
      >
        <GuideContent installFlow={installFlow} close={() => close()} />
      </BottomSheetFrame>
    ),
  ).then(() => {});
}

let installGuide: Promise<void> | undefined;

/** The sheet that explains the three permissions, shows their state and asks for them together. */
export const PermissionGuideSheet = {
  /** From the settings: dismissible; resolves when the sheet has closed. */
  show(): Promise<void> {
    return open(false);
  },

  /**
   * After installation, until the user finishes it: not dismissible. `signal` aborts when the
   * calling screen is gone or the user begins something there; before the sheet has slid up,
   * that takes it away unshown, to be offered again. A call while the guide is already up
   * waits for that one. A dialog, sheet or message the user opened meanwhile stays uncovered:
   * the guide follows once it has closed.
   */
  async showIfNeeded(signal = new AbortController().signal): Promise<void> {
    if (installGuide) return installGuide;
    if (!(await AppPermissions.shouldShowInstallGuide()) || signal.aborted) return installGuide;
    await whenScreenUncovered(signal);
    if (signal.aborted || installGuide) return installGuide;
    installGuide = open(true, signal).finally(() => {
      installGuide = undefined;
    });
    return installGuide;
  },
};

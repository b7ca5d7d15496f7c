import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import ScienceOutlinedIcon from "@mui/icons-material/ScienceOutlined";
import { Box, Typography } from "@mui/material";
import { cornerRadii } from "../../shell/theme/corner_radii";
import type { GatewayInfo } from "../models/gateway_info";

/** The gateway's name in the notice: Zibal by its name, any other provider as Zarinpal. */
function gatewayName(provider: string): string {
  return provider === "zibal" ? "زیبال" : "زرین‌پال";
}

/** What the notice says, and whether payments are only simulated. */
export function gatewayNoticeText(info: GatewayInfo): { testMode: boolean; text: string } {
  if (info.mockMode) {
    return {
      testMode: true,
      text: "پرداخت آزمایشی — برای درگاه واقعی PAYMENT_GATEWAY و کلید مرچنت را در env سرور تنظیم کنید.",
    };
  }
  if (!info.onlineReady) {
    return {
      testMode: true,
      text: `درگاه ${info.provider} انتخاب شده اما کلید API هنوز تنظیم نشده؛ فعلاً خرید آزمایشی انجام می‌شود.`,
    };
  }
  const name = gatewayName(info.provider);
  return {
    testMode: false,
    text: info.sandbox ? `پرداخت آنلاین (${name}) — حالت sandbox` : `پرداخت امن از درگاه ${name}`,
  };
}

/** Names the gateway that will take the payment, or says that payments run in test mode. */
export function PaymentGatewayNotice({ gatewayInfo }: { gatewayInfo: GatewayInfo }) {
  const { testMode, text } = gatewayNoticeText(gatewayInfo);
  const Icon = testMode ? ScienceOutlinedIcon : LockOutlinedIcon;
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.25,
        borderRadius: cornerRadii.tile,
        border: 1,
        // Amber while payments are simulated, else green.
        borderColor: testMode ? "warning.light" : "success.light",
        bgcolor: testMode ? "brand.notice.warning" : "brand.notice.success",
        color: testMode ? "brand.callout.warning" : "brand.callout.success",
      }}
    >
      <Icon fontSize="small" />
      <Typography variant="bodySmall">{text}</Typography>
    </Box>
  );
}

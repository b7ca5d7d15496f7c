import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { PlatformPermissions } from "../../platform/permissions";
import { showDialog } from "../../ui/dialog_host";

/** How a browser user allows `what` again: the browser keeps the refusal in its site settings. */
export function siteSettingsSteps(what: string): string {
  return `در مرورگر: روی نماد قفل کنار نشانی سایت بزنید، «تنظیمات سایت» را باز کنید و ${what} را «مجاز» کنید.`;
}

type OpenSettingsQuestion = {
  title: string;
  /** The way through the phone's settings, above the button that opens them. */
  text: string;
  /** The way through the browser's settings of the site, where the app can open nothing. */
  siteText: string;
  declineLabel: string;
};

/**
 * Asks whether to open the app's page in the phone's settings; true only for the filled
 * button. Where the platform cannot open it, the dialog explains the browser's way instead
 * and offers only `declineLabel`.
 */
export async function askToOpenSettings({
  title,
  text,
  siteText,
  declineLabel,
}: OpenSettingsQuestion): Promise<boolean> {
  const canOpen = PlatformPermissions.canOpenAppSettings();
  const answer = await showDialog<boolean>(({ close }) => (
    <Dialog open onClose={() => close(false)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{canOpen ? text : siteText}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{declineLabel}</Button>
        {canOpen && (
          <Button variant="contained" onClick={() => close(true)}>
            باز کردن تنظیمات
          </Button>
        )}
      </DialogActions>
    </Dialog>
  ));
  return answer === true;
}

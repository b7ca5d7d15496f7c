import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { copyText } from "../../platform/clipboard";
import { showDialog } from "../../ui/dialog_host";
import { showSnackBar } from "../../ui/snack_bar";

/**
 * Shows a discount code to copy; resolves once the dialog is closed. `confirmCopy` adds the
 * snack bar the notification centre shows after copying.
 */
export async function showCouponDialog(
  code: string,
  { confirmCopy = false }: { confirmCopy?: boolean } = {},
): Promise<void> {
  await showDialog(({ close }) => (
    <Dialog open onClose={() => close()}>
      <DialogTitle>کد تخفیف</DialogTitle>
      <DialogContent>
        <Typography
          variant="titleLarge"
          sx={{ fontWeight: 700, letterSpacing: 1.2, userSelect: "text" }}
        >
          {code}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() =>
            // A refused clipboard leaves the dialog open with its code to select by hand.
            copyText(code).then(
              () => {
                close();
                if (confirmCopy) showSnackBar("کد تخفیف کپی شد");
              },
              () => {},
            )
          }
        >
          کپی
        </Button>
        <Button variant="contained" onClick={() => close()}>
          باشه
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

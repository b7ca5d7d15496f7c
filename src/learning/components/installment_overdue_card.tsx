/*
 * Draws a warning section from an overdue record and hands the press of its one button to the
 * caller; it keeps no state and sends no request itself. The line naming the instalment depends on
 * the record having one, while the explanation and the button are drawn either way.
 */
import { Box, Button, Typography } from "@mui/material";
import { formatToman } from "../../shell/format/toman_price";
import { cornerRadii } from "../../shell/theme/corner_radii";
import type { InstallmentOverdue } from "../models/course_record";

/** Access is suspended for an overdue installment: what is owed, and the way to pay it. */
export function InstallmentOverdueCard({
  overdue,
  onOpenInstallments,
}: {
  overdue: InstallmentOverdue;
  onOpenInstallments: () => void;
}) {
  // `due` may be undefined, and then the amount line is left out. With a `due` whose `sequence` is
  // 2 the line starts with «قسط 2»; without a sequence it starts with «قسط معوق», and the
  // formatted amount follows in both cases.
  const { due } = overdue;
  return (
    <Box
      component="section"
      aria-label="قسط معوق"
      sx={{
        p: 2,
        borderRadius: cornerRadii.card,
        bgcolor: "brand.notice.warning",
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Typography variant="titleSmall" sx={{ fontWeight: 700, color: "brand.callout.warning" }}>
        دسترسی موقتاً محدود شده
      </Typography>
      <Typography variant="bodyMedium">
        این دوره را با اقساط خریده‌اید. با پرداخت قسط معوق، محتوا دوباره برایتان باز می‌شود.
      </Typography>
      {due !== undefined && (
        <Typography variant="bodyMedium" sx={{ fontWeight: 500 }}>
          {`${due.sequence === undefined ? "قسط معوق" : `قسط ${due.sequence}`} — ${formatToman(due.amount)}`}
        </Typography>
      )}
      <Button variant="contained" onClick={onOpenInstallments} sx={{ alignSelf: "flex-start" }}>
        پرداخت / مشاهده اقساط
      </Button>
    </Box>
  );
}

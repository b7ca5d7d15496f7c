/*
 * Lays out a staff form around the fields it is given, taking its messages and its sending state
 * from the caller's submission and holding no state itself.
 */
import { Box, Button } from "@mui/material";
import type { ReactNode } from "react";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { AdminBanners } from "./admin_banner";
import type { AdminSubmission } from "./use_admin_submission";

/** A staff form: its last result above the fields, and the submit button, idle while sending. */
export function AdminFormFrame({
  submission,
  submitLabel,
  onSubmit,
  children,
}: {
  /**
   * Must be the same submission that `onSubmit` sends through; with another one the button would
   * not be disabled during the request, and the result would not appear here.
   */
  submission: AdminSubmission;
  submitLabel: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <AdminBanners success={submission.success} error={submission.error} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>{children}</Box>
      <Button
        variant="contained"
        fullWidth
        sx={{ mt: 2.5 }}
        disabled={submission.submitting}
        onClick={onSubmit}
      >
        {submission.submitting ? "در حال ثبت..." : submitLabel}
      </Button>
    </ResponsivePageBody>
  );
}

/*
 * Shows quiz results in a sheet that is opened by a function call instead of being placed in a
 * component's markup. The caller supplies the title and the loaded results, and the dialog host
 * supplies the close function that the frame calls.
 */
import { Box, Divider, Typography } from "@mui/material";
import { Fragment } from "react";
import { BottomSheetFrame } from "../../ui/bottom_sheet_frame";
import { showDialog } from "../../ui/dialog_host";
import type { StudentQuizResult } from "../models/mentor_dashboard";

/**
 * An empty interpretation title or text is skipped like a missing one.
 */
function QuizResultRow({ result }: { result: StudentQuizResult }) {
  // Only undefined parts are dropped, so no stray separator appears: "12" and "1403/02/01" give
  // "12 · 1403/02/01", and a missing score leaves the date alone.
  const line = [result.score, result.date].filter((part) => part !== undefined).join(" · ");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{result.title}</Typography>
      <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{line}</Typography>
      {result.interpretationTitle && (
        <Typography sx={{ fontWeight: 700 }}>{result.interpretationTitle}</Typography>
      )}
      {result.interpretationText && (
        <Typography variant="bodyMedium">{result.interpretationText}</Typography>
      )}
    </Box>
  );
}

/** A student's quiz results in a bottom sheet; settles when it is closed. */
export function showStudentQuizSheet(title: string, results: readonly StudentQuizResult[]) {
  // The frame's labelledBy must match the id of the title below. Only the list scrolls, within
  // 65vh, so the title stays in view.
  return showDialog(({ close }) => (
    <BottomSheetFrame onClose={() => close()} labelledBy="student-quiz-title" cornerRadius={16}>
      <Box
        sx={{
          px: 2,
          pt: 1.5,
          pb: "calc(24px + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          gap: 1.5,
        }}
      >
        <Typography id="student-quiz-title" component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
        {results.length === 0 ? (
          <Typography sx={{ textAlign: "center", py: 3 }}>هنوز نتیجه‌ای ثبت نشده است.</Typography>
        ) : (
          <Box sx={{ maxHeight: "65vh", overflowY: "auto" }}>
            {results.map((result, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: results carry no id the app reads
              <Fragment key={index}>
                {index > 0 && <Divider sx={{ my: 1 }} />}
                <QuizResultRow result={result} />
              </Fragment>
            ))}
          </Box>
        )}
      </Box>
    </BottomSheetFrame>
  ));
}

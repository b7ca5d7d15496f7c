import { Box, Button, Typography } from "@mui/material";
import { useId, useState } from "react";
import { BottomSheetFrame } from "../../ui/bottom_sheet_frame";
import { showDialog } from "../../ui/dialog_host";
import { WellnessMoodSlider } from "./wellness_ui/wellness_mood_slider";
import { useWellnessPalette } from "./wellness_ui/wellness_palette";

type SheetProps = { start: number; close: (after?: number) => void };

/** The after-mood sheet: its slider moves only the sheet's own value until it is confirmed. */
function PostMoodSheet({ start, close }: SheetProps) {
  const palette = useWellnessPalette();
  const [after, setAfter] = useState(start);
  const headingId = useId();
  return (
    <BottomSheetFrame onClose={() => close()} labelledBy={headingId} cornerRadius={20}>
      <Box sx={{ px: "20px", pt: "20px", pb: "calc(24px + env(keyboard-inset-height, 0px))" }}>
        <Box
          aria-hidden
          sx={{ width: 40, height: 4, borderRadius: "4px", bgcolor: palette.track, mx: "auto" }}
        />
        <Typography
          id={headingId}
          component="h2"
          sx={{ mt: "16px", fontSize: 18, fontWeight: 700, textAlign: "center" }}
        >
          بعد از جلسه چقدر بهتر شدی؟
        </Typography>
        <Box sx={{ mt: "12px" }}>
          <WellnessMoodSlider value={after} onChanged={setAfter} label="حال بعد از جلسه" />
        </Box>
        <Button variant="contained" fullWidth sx={{ mt: "8px" }} onClick={() => close(after)}>
          ثبت حال بعد از جلسه
        </Button>
      </Box>
    </BottomSheetFrame>
  );
}

/**
 * Asks the mood after a session, starting from `start`; the chosen mood, or undefined when
 * the sheet was closed any other way (dragged down, tapped outside, back).
 */
export function showPostMoodSheet(start: number): Promise<number | undefined> {
  return showDialog<number>(({ close }) => <PostMoodSheet start={start} close={close} />);
}

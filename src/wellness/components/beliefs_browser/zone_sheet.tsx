/*
 * Puts up a bottom sheet asking which belief circle a word goes into, and hands the answer back as
 * a promise. The two buttons and the dismissal all end in the same close callback, and the zone
 * given to it, or none, is what the caller receives. Nothing is stored here, so placing the word
 * is left to the caller.
 */
import { Box, Button, Typography } from "@mui/material";
import { useId } from "react";
import { BottomSheetFrame } from "../../../ui/bottom_sheet_frame";
import { showDialog } from "../../../ui/dialog_host";
import { type BeliefZone, beliefZoneTitles } from "../../models/belief_zones";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";

/**
 * Calling close without a zone means the sheet was dismissed unanswered.
 */
type SheetProps = { word: string; close: (zone?: BeliefZone) => void };

function ZoneSheet({ word, close }: SheetProps) {
  const palette = useWellnessPalette();
  // The frame is labelled by the question itself through this id, which useId keeps distinct from
  // other ids on the page.
  const headingId = useId();
  return (
    <BottomSheetFrame onClose={() => close()} labelledBy={headingId} cornerRadius={20}>
      <Box
        sx={{
          px: "20px",
          pt: "20px",
          pb: "24px",
          display: "flex",
          flexDirection: "column",
          gap: "12px",
        }}
      >
        <Box
          aria-hidden
          sx={{ width: 40, height: 4, borderRadius: "4px", bgcolor: palette.track, mx: "auto" }}
        />
        <Typography
          id={headingId}
          component="h2"
          variant="titleMedium"
          sx={{ textAlign: "center" }}
        >
          {`«${word}» را کجا قرار می‌دهی؟`}
        </Typography>
        <Button variant="contained" onClick={() => close("conscious")}>
          {beliefZoneTitles.conscious}
        </Button>
        <Button variant="outlined" onClick={() => close("subconscious")}>
          {beliefZoneTitles.subconscious}
        </Button>
      </Box>
    </BottomSheetFrame>
  );
}

/** Asks in which circle a word belongs; undefined when the sheet is closed any other way. */
export function showZoneSheet(word: string): Promise<BeliefZone | undefined> {
  return showDialog<BeliefZone>(({ close }) => <ZoneSheet word={word} close={close} />);
}

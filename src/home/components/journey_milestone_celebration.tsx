/*
 * Shows a congratulation dialog when the number of completed steps reaches a milestone.
 * showJourneyMilestoneCelebration decides whether one is due, works out the words and percentage
 * once, and hands them to showDialog. JourneyMilestoneDialog supplies the modal behaviour and the
 * closing rules, while JourneyMilestoneCard only draws what it is given. The continue button and
 * Escape both end in the same close call, after which the caller's promise resolves.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import SpaIcon from "@mui/icons-material/Spa";
import { Box, Button, Dialog, Grow, LinearProgress, Typography } from "@mui/material";
import { alpha, type Theme } from "@mui/material/styles";
import { useId } from "react";
import { formatPersianNumber } from "../../shell/format/persian_number";
import { type DialogControls, showDialog } from "../../ui/dialog_host";
import {
  isMilestone,
  type JourneyMilestoneCopy,
  milestoneCopy,
  milestonePercent,
} from "../models/journey_milestone_copy";

/**
 * The values shared by the dialog and its card. They are computed before the dialog opens, so
 * neither component derives the milestone again.
 */
interface JourneyMilestoneCardProps {
  copy: JourneyMilestoneCopy;
  completedSteps: number;
  /**
   * A value below 1 means there is no total to count against: the card then says «در این مسیر»
   * instead of «از … قدم», and the percentage is 0.
   */
  totalSteps: number;
  /** 0 to 100. */
  percent: number;
  /** The path's or challenge's title. */
  title: string | undefined;
}

/** A slight overshoot as the card grows in. */
const easeOutBack = "cubic-bezier(0.34, 1.56, 0.64, 1)";

/** White at the given opacity, the card's only text colour. */
const white = (opacity: number) => (theme: Theme) => alpha(theme.palette.common.white, opacity);

/** Keeps the white words legible over the light middle of the gradient. */
const legible = (theme: Theme) => {
  // Two shadows work together, a tight one that sharpens the edge of the letters and a wide,
  // fainter one that darkens the area around them. Text shadow is inherited, so the emoji and the
  // white button switch it off for themselves.
  const shade = theme.palette.common.black;
  return `0 1px 2px ${alpha(shade, 0.45)}, 0 0 10px ${alpha(shade, 0.25)}`;
};

function JourneyMilestoneCard({
  copy,
  completedSteps,
  totalSteps,
  percent,
  title,
  titleId,
  onContinue,
}: JourneyMilestoneCardProps & { titleId: string; onContinue: () => void }) {
  // A missing title and one of spaces both become an empty string, which leaves the title line out
  // altogether; "  مسیر آرامش " is shown without its outer spaces.
  const shownTitle = title?.trim() ?? "";
  return (
    <Box
      sx={{
        position: "relative",
        overflow: "hidden",
        borderRadius: "24px",
        p: 3,
        color: "common.white",
        textShadow: legible,
        textAlign: "center",
        // From the top right to the bottom left, over the plain surface so that the page
        // beneath never shows through the gradient's translucent colours.
        background: (theme) => {
          // CSS allows a plain colour only in the last background layer, so the paper colour has
          // to follow the gradient. The 225deg angle points the gradient towards the bottom left.
          const { from, via, to } = theme.palette.brand.celebration;
          return `linear-gradient(225deg, ${from}, ${via}, ${to}), ${theme.palette.background.paper}`;
        },
        // The card brings its own green glow because the dialog's paper is made transparent and
        // shadowless below; a shadow there would show behind the rounded corners.
        boxShadow: (theme) => `0 12px 28px ${alpha(theme.palette.brand.green, 0.35)}`,
      }}
    >
      <AutoAwesomeIcon
        aria-hidden
        style={{ position: "absolute", top: -30, left: -30, fontSize: 120 }}
        sx={{ color: white(0.08) }}
      />
      <SpaIcon
        aria-hidden
        style={{ position: "absolute", bottom: -40, right: -40, fontSize: 140 }}
        sx={{ color: white(0.06) }}
      />
      <Box sx={{ position: "relative", display: "flex", flexDirection: "column", gap: 1.25 }}>
        <Typography aria-hidden sx={{ fontSize: 52, lineHeight: 1.2, textShadow: "none" }}>
          {copy.emoji}
        </Typography>
        <Typography id={titleId} component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
          {copy.title}
        </Typography>
        <Typography sx={{ color: white(0.9) }}>{copy.subtitle}</Typography>
        {shownTitle !== "" && (
          <Typography sx={{ fontSize: 13, color: white(0.75) }}>{shownTitle}</Typography>
        )}
        <Typography
          sx={{
            lineHeight: 1.65,
            p: 1.5,
            borderRadius: "14px",
            bgcolor: white(0.12),
            border: "1px solid",
            borderColor: white(0.2),
          }}
        >
          {copy.body}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Box sx={{ textAlign: "start" }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>
              {`${formatPersianNumber(completedSteps)} قدم`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: white(0.8) }}>
              {totalSteps < 1 ? "در این مسیر" : `از ${formatPersianNumber(totalSteps)} قدم`}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{`${percent}%`}</Typography>
        </Box>
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label="پیشرفت مسیر"
          sx={{
            height: 8,
            borderRadius: "4px",
            bgcolor: white(0.2),
            "& .MuiLinearProgress-bar": { bgcolor: "common.white", borderRadius: "4px" },
          }}
        />
        <Button
          fullWidth
          variant="contained"
          onClick={onContinue}
          sx={{
            mt: 1,
            fontWeight: 700,
            bgcolor: "common.white",
            color: "brand.celebration.buttonText",
            textShadow: "none",
            "&:hover": { bgcolor: white(0.9) },
          }}
        >
          ادامه سفر درونی
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Takes close out of the props and passes the rest on to the card unchanged. The dialog's open
 * prop is constantly true, so it cannot hide itself: each way of closing has to go through close.
 */
function JourneyMilestoneDialog({
  close,
  ...card
}: JourneyMilestoneCardProps & DialogControls<void>) {
  // The id is made here, above the card, because the dialog's aria-labelledby and the card's
  // heading must carry the same one for the dialog to be announced by the milestone's title.
  const titleId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      // The barrier does not close it; Escape is the keyboard's back.
      onClose={(_event, reason) => {
        // Material UI reports a tap on the barrier with the reason "backdropClick", which falls
        // through here without effect, so a stray tap cannot dismiss the celebration.
        if (reason === "escapeKeyDown") close();
      }}
      slots={{ transition: Grow }}
      slotProps={{
        transition: { timeout: 380, easing: easeOutBack },
        backdrop: { sx: { bgcolor: (theme) => alpha(theme.palette.common.black, 0.54) } },
        paper: {
          sx: { m: 3, width: "100%", maxWidth: 400, bgcolor: "transparent", boxShadow: "none" },
        },
      }}
    >
      <JourneyMilestoneCard {...card} titleId={titleId} onContinue={() => close()} />
    </Dialog>
  );
}

/**
 * Celebrates every third completed step of a path (or day of a challenge): a card with the
 * milestone's words, the steps done and the share of the whole. Resolves once it is closed,
 * at once when no celebration is due.
 */
export async function showJourneyMilestoneCelebration(
  completedSteps: number,
  title: string | undefined,
  totalSteps: number,
): Promise<void> {
  // Lets a caller await this after any step without testing the count first: 0, 4 or 5 steps
  // return here, while 3 or 6 go on to open the dialog.
  if (!isMilestone(completedSteps)) return;
  // For 6 of 10 steps this holds the second row of words and 60 percent. The percentage is already
  // limited to 100, even if more steps are done than the total, so the progress bar stays within
  // its range.
  const card: JourneyMilestoneCardProps = {
    copy: milestoneCopy(completedSteps),
    completedSteps,
    totalSteps,
    percent: milestonePercent(completedSteps, totalSteps),
    title,
  };
  // Waits until close is called, so code after the caller's await runs only once the member has
  // dismissed the card.
  await showDialog<void>(({ close }) => <JourneyMilestoneDialog {...card} close={close} />);
}

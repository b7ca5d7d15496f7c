import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import HikingIcon from "@mui/icons-material/Hiking";
import { Box, Button, Card, CardActionArea, Typography } from "@mui/material";
import { useId } from "react";
import { PathJourneyMap } from "../../learning/components/path_journey_map";
import { lineClamp } from "../../ui/line_clamp";
import { homeJourneyStations, journeyStripHeight } from "../models/home_journey_steps";
import type { ContinueCourseSummary, ContinueJourneySummary } from "../models/user_dashboard";

const sectionHeading = "ادامه سفر درونی";

function JourneyHeading({ id }: { id?: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, flex: 1, minWidth: 0 }}>
      <HikingIcon aria-hidden sx={{ color: "brand.green" }} />
      <Typography id={id} component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
        {sectionHeading}
      </Typography>
    </Box>
  );
}

/**
 * One path in progress: its title, next step and the stations around the last one done. The
 * whole card opens the path; its «ادامه» button does the same for those who look for one.
 * `hero` is the form of a single journey, under the section's own heading.
 */
export function ContinueJourneyCard({
  journey,
  onOpen,
  hero,
}: {
  journey: ContinueJourneySummary;
  onOpen: () => void;
  hero: boolean;
}) {
  const titleId = useId();
  const title = journey.title.trim() === "" ? "مسیر" : journey.title;
  const stations = homeJourneyStations(journey);
  const continueButton = (
    <Button
      variant="contained"
      disableElevation
      size={hero ? "medium" : "small"}
      aria-describedby={titleId}
      onClick={(event) => {
        // The card's own tap would open the path a second time.
        event.stopPropagation();
        onOpen();
      }}
      // A tonal button: the secondary container's colours.
      sx={{
        flexShrink: 0,
        bgcolor: "scheme.secondaryContainer",
        color: "scheme.onSecondaryContainer",
        "&:hover": { bgcolor: "scheme.secondaryContainer", filter: "brightness(0.95)" },
      }}
    >
      ادامه
    </Button>
  );
  const heading = hero ? (
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <JourneyHeading />
        {continueButton}
      </Box>
      <Typography id={titleId} variant="titleSmall" sx={{ color: "brand.greenStrong", mt: 1 }}>
        {title}
      </Typography>
    </>
  ) : (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography
        id={titleId}
        variant="titleSmall"
        sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: "brand.greenStrong" }}
      >
        {title}
      </Typography>
      {continueButton}
    </Box>
  );
  return (
    <Card
      component="article"
      aria-labelledby={titleId}
      onClick={onOpen}
      sx={{ p: 2, cursor: "pointer", display: "flex", flexDirection: "column", height: "100%" }}
    >
      {heading}
      {journey.nextStepTitle !== undefined && (
        <Typography variant="bodySmall" sx={{ mt: 0.5, color: "text.secondary" }}>
          {`قدم بعدی: ${journey.nextStepTitle}`}
        </Typography>
      )}
      {stations.length > 0 && (
        <Box sx={{ mt: 1.5 }}>
          <PathJourneyMap steps={stations} progressPercent={journey.progressPercent} compact />
        </Box>
      )}
    </Card>
  );
}

/**
 * The paths to continue: one as a card of its own under the heading, several side by side in a
 * strip that scrolls. A journey without a path id opens nothing.
 */
export function ContinueJourneysSection({
  journeys,
  onOpen,
}: {
  journeys: readonly ContinueJourneySummary[];
  onOpen: (pathId: string) => void;
}) {
  const headingId = useId();
  const open = (journey: ContinueJourneySummary) => () => {
    if (journey.pathId !== "") onOpen(journey.pathId);
  };
  const [single] = journeys;
  if (single === undefined) return null;
  if (journeys.length === 1) {
    return <ContinueJourneyCard journey={single} onOpen={open(single)} hero />;
  }
  return (
    <Box component="section" aria-labelledby={headingId}>
      <JourneyHeading id={headingId} />
      <Box
        role="list"
        sx={{
          mt: 1,
          display: "flex",
          gap: "12px",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          minHeight: journeyStripHeight(journeys),
          pb: 0.5,
        }}
      >
        {journeys.map((journey, index) => (
          <Box
            role="listitem"
            // biome-ignore lint/suspicious/noArrayIndexKey: journeys may share a path id or lack one
            key={index}
            sx={{ flex: "0 0 86%", scrollSnapAlign: "start" }}
          >
            <ContinueJourneyCard journey={journey} onOpen={open(journey)} hero={false} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The next session of the course in progress; the whole card opens it. */
export function NextCourseStepCard({
  summary,
  onOpen,
}: {
  summary: ContinueCourseSummary;
  onOpen: () => void;
}) {
  const line = summary.nextStepLine;
  return (
    <Card>
      <CardActionArea
        onClick={onOpen}
        sx={{ p: 2, display: "flex", alignItems: "center", gap: 1.5 }}
      >
        <Box aria-hidden sx={{ fontSize: 28, lineHeight: 1 }}>
          📚
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
            قدم بعدی دوره
          </Typography>
          <Typography variant="bodyMedium" noWrap>
            {summary.title}
          </Typography>
          {line !== "" && (
            <Typography
              variant="bodySmall"
              sx={{
                color: "text.secondary",
                ...lineClamp(2),
              }}
            >
              {line}
            </Typography>
          )}
        </Box>
        <ChevronLeftIcon aria-hidden sx={{ color: "text.secondary" }} />
      </CardActionArea>
    </Card>
  );
}

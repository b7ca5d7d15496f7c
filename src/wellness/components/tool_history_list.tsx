import { Box, CircularProgress, Typography } from "@mui/material";
import { Fragment, useId } from "react";
import type { WellnessEvent } from "../models/wellness_event";
import { wellnessEventLabels, wellnessEventWhen } from "../models/wellness_event_summary";
import type { WellnessApi } from "../services/wellness_api";
import { useToolHistory } from "./use_tool_history";

export interface ToolHistoryListProps {
  api: WellnessApi;
  toolType: string;
}

/**
 * One event: its local time and, on a second line, its labels joined by " · ", each in its
 * own direction so that a number such as -4 keeps its sign in front.
 */
function HistoryEntry({ event }: { event: WellnessEvent }) {
  const labels = wellnessEventLabels(event);
  return (
    <Typography
      component="li"
      variant="bodySmall"
      sx={{ listStyle: "none", lineHeight: 1.6, mb: "10px", whiteSpace: "pre-line" }}
    >
      {wellnessEventWhen(event)}
      {labels.length > 0 && "\n"}
      {labels.map((label, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a label is its place in the line
        <Fragment key={index}>
          {index > 0 && " · "}
          <bdi>{label}</bdi>
        </Fragment>
      ))}
    </Typography>
  );
}

/** The signed-in user's last events of one tool, under the tool on its page. */
export function ToolHistoryList({ api, toolType }: ToolHistoryListProps) {
  const { items, loading } = useToolHistory(api, toolType);
  const headingId = useId();
  if (items.length === 0) {
    return loading ? (
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <CircularProgress aria-label="در حال بارگذاری گذشتهٔ شما" />
      </Box>
    ) : null;
  }
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mt: "20px" }}>
      <Typography id={headingId} component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
        گذشتهٔ شما
      </Typography>
      <Box component="ul" sx={{ m: 0, mt: 1, p: 0 }}>
        {items.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: events carry no id of their own
          <HistoryEntry key={index} event={event} />
        ))}
      </Box>
    </Box>
  );
}

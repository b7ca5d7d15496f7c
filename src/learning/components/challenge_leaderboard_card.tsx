/*
 * Prints the leaderboard rows as they arrive, with neither sorting nor cutting. The member's own
 * row is set in bold, and a separate line for their rank depends on `myRank` alone, not on a
 * search through the rows.
 */
import { Card, CardContent, Typography } from "@mui/material";
import { useId } from "react";
import type { ChallengeLeaderboardEntry } from "../models/challenge_record";

export interface ChallengeLeaderboardCardProps {
  entries: readonly ChallengeLeaderboardEntry[];
  /**
   * Undefined hides the extra line. Rank 10 hides it too, and 11 is the first to show it.
   */
  myRank: number | undefined;
}

/** The participants in the server's order; the member's own place below when beyond ten. */
export function ChallengeLeaderboardCard({ entries, myRank }: ChallengeLeaderboardCardProps) {
  // Runs before the early return because hooks must be called in the same order on every render.
  const headingId = useId();
  // No entries means no card at all, heading and own rank included.
  if (entries.length === 0) return null;
  // The list's own numbering is off and `entry.rank` is printed instead, so shared or skipped
  // ranks appear as given.
  return (
    <Card component="section" aria-labelledby={headingId} variant="outlined">
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Typography id={headingId} component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
          رتبه‌بندی
        </Typography>
        <ol aria-labelledby={headingId} style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {entries.map((entry, index) => (
            <Typography
              // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; the order is the server's
              key={index}
              component="li"
              sx={{ fontWeight: entry.isMe ? 700 : 400 }}
            >
              {`${entry.rank}. ${entry.displayName} — streak ${entry.streak} · ${entry.completedCount} روز`}
            </Typography>
          ))}
        </ol>
        {myRank !== undefined && myRank > 10 && (
          <Typography variant="bodySmall" sx={{ mt: 0.5 }}>{`رتبه شما: ${myRank}`}</Typography>
        )}
      </CardContent>
    </Card>
  );
}

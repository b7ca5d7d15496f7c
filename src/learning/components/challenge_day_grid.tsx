/*
 * Turns a challenge record into one tile per day and draws the tiles as toggle buttons. `dayTiles`
 * settles each day's single visual state plus two independent flags; `tileColours` reads the
 * state, `tileName` mainly the flags, and the check mark the `completed` flag. The picked day is
 * owned by the parent: a click only reports the day index, and the new selection comes back as a
 * prop.
 */
import CheckIcon from "@mui/icons-material/Check";
import { Box, ButtonBase } from "@mui/material";
import { alpha, type Theme } from "@mui/material/styles";
import { cornerRadii } from "../../shell/theme/corner_radii";
import {
  type ChallengeRecord,
  completedDayIndices,
  currentDayIndex,
  isDayOpen,
} from "../models/challenge_record";

/** How one tile of the grid looks, the first state that applies. */
export type DayTileState = "closed" | "selected" | "completed" | "today" | "other";

/**
 * `state` holds one value, so being picked hides being done or today; the two flags keep those
 * facts for the name and the check mark.
 */
export interface DayTile {
  readonly dayIndex: number;
  readonly state: DayTileState;
  /** A done day keeps its check mark whatever its state. */
  readonly completed: boolean;
  /**
   * Stays true when the tile is picked, but is false once the day is done.
   */
  readonly today: boolean;
}

/** The tiles 1..durationDays of a challenge, with the day the member picked. */
export function dayTiles(challenge: ChallengeRecord, selectedDayIndex: number | undefined) {
  // Both lookups cover the whole challenge, so they are made once before the loop over the days.
  const done = completedDayIndices(challenge);
  const current = currentDayIndex(challenge);
  // Days count from 1 while the array counts from 0. A zero or negative duration gives no tiles.
  return Array.from({ length: Math.max(0, challenge.durationDays) }, (_, index): DayTile => {
    const dayIndex = index + 1;
    const completed = done.has(dayIndex);
    const today = !completed && dayIndex === current;
    let state: DayTileState = "other";
    // The order of the tests is the priority. With days 1 and 2 done, day 3 current and day 1
    // picked, day 1 becomes "selected" rather than "completed", day 2 "completed" and day 3
    // "today". Closed comes first, so a picked day that is not open still shows as closed.
    if (!isDayOpen(challenge, dayIndex)) state = "closed";
    else if (dayIndex === selectedDayIndex) state = "selected";
    else if (completed) state = "completed";
    else if (today) state = "today";
    return { dayIndex, state, completed, today };
  });
}

function tileColours(theme: Theme, state: DayTileState) {
  const { brand, scheme, primary, secondary } = theme.palette;
  switch (state) {
    case "closed":
      return { background: scheme.surfaceContainerHighest, number: scheme.onSurfaceVariant };
    case "selected":
      return { background: primary.main, number: primary.contrastText };
    case "completed":
      return { background: alpha(brand.green, 0.2), number: brand.greenStrong };
    case "today":
      return { background: alpha(secondary.main, 0.25), number: brand.callout.warning };
    // Covers "other", an open day that is neither picked, done nor current: the same green as a
    // completed day in a fainter tint.
    default:
      return { background: alpha(brand.green, 0.08), number: brand.greenStrong };
  }
}

/**
 * Built from the flags, so a picked day 1 that is done still reads as done. Being picked is left
 * out here because `aria-pressed` carries it.
 */
function tileName(tile: DayTile): string {
  const marks = [`روز ${tile.dayIndex}`];
  if (tile.completed) marks.push("انجام‌شده");
  if (tile.today) marks.push("امروز");
  if (tile.state === "closed") marks.push("بسته");
  return marks.join("، ");
}

export interface ChallengeDayGridProps {
  challenge: ChallengeRecord;
  selectedDayIndex: number | undefined;
  onSelect: (dayIndex: number) => void;
}

const tileSize = 40;

/** The challenge's days as small square tiles: closed, picked, done, today and the rest. */
export function ChallengeDayGrid({ challenge, selectedDayIndex, onSelect }: ChallengeDayGridProps) {
  const tiles = dayTiles(challenge, selectedDayIndex);
  return (
    <Box
      role="group"
      aria-label="روزهای چالش"
      sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}
    >
      {tiles.map((tile) => (
        <ButtonBase
          key={tile.dayIndex}
          aria-label={tileName(tile)}
          aria-pressed={tile.state === "selected"}
          disabled={tile.state === "closed"}
          onClick={() => onSelect(tile.dayIndex)}
          sx={(theme) => {
            // Colours are looked up inside the `sx` callback because they come from the active
            // theme.
            const { background, number } = tileColours(theme, tile.state);
            return {
              position: "relative",
              width: tileSize,
              height: tileSize,
              borderRadius: cornerRadii.image,
              bgcolor: background,
              color: number,
              fontWeight: 700,
              fontSize: 15,
              transition: "background-color 200ms, color 200ms",
            };
          }}
        >
          {tile.dayIndex}
          {tile.completed && (
            <CheckIcon
              aria-hidden
              sx={{ position: "absolute", top: 2, insetInlineEnd: 2, fontSize: 11 }}
            />
          )}
        </ButtonBase>
      ))}
    </Box>
  );
}

/*
 * Draws the board: a field for typing a word and two circles whose chips can be dragged from one
 * to the other. It holds no state; the text, the lists and the current drag come in as props, and
 * typing, submitting and touches go out through callbacks. One drag value drives everything seen
 * during a drag: the chip left behind fades, the circle under the finger lights up, and a floating
 * copy follows. The refs hand the board's and the circles' elements to the caller.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlined";
import PsychologyAltOutlinedIcon from "@mui/icons-material/PsychologyAltOutlined";
import { Box, IconButton, InputAdornment, Portal, TextField, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import {
  type BeliefLists,
  type BeliefZone,
  beliefZones,
  beliefZoneTitles,
} from "../../models/belief_zones";
import { useWellnessAccents } from "../wellness_ui/wellness_accents";
import { WellnessCardShell } from "../wellness_ui/wellness_card_shell";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";
import type { ActiveDrag, ChipHandlers } from "./use_long_press_drag";

/** A word on the board, with the circle it sits in. */
export interface PlacedWord {
  readonly word: string;
  readonly zone: BeliefZone;
}

export interface BeliefsBrowserViewProps {
  text: string;
  lists: BeliefLists;
  onTextChange: (text: string) => void;
  onSubmitWord: () => void;
  /** The word lifted by a long press, if any, and where it is. */
  drag: ActiveDrag<PlacedWord, BeliefZone> | undefined;
  chipHandlers: (word: PlacedWord) => ChipHandlers;
  /**
   * Called with a zone on each drawing to get that circle's ref. A function that differs from the
   * last one makes React detach the old ref and attach the new one.
   */
  zoneRef: (zone: BeliefZone) => (element: HTMLElement | null) => void;
  /**
   * When it returns a function, React runs that as the cleanup once the element goes, instead of
   * calling the ref with null.
   */
  boardRef: (element: HTMLElement | null) => (() => void) | undefined;
}

const hint = "کلمه (مثلاً عشق، ترس، اعتماد)";

function useZoneColor(): (zone: BeliefZone) => string {
  const accents = useWellnessAccents();
  // Whatever is not "conscious" takes the purple accent, so a further zone would share that
  // colour.
  return (zone) => (zone === "conscious" ? accents.teal : accents.deepPurple);
}

/**
 * Draws both the chip in a circle and its lifted copy, which gets no handlers. Text selection and
 * the touch callout are switched off because a long press would otherwise bring them up in the
 * middle of the hold.
 */
function WordChip({
  word,
  color,
  lifted = false,
  faded = false,
  handlers,
}: {
  word: string;
  color: string;
  lifted?: boolean;
  /**
   * The chip is faded rather than removed during a drag: the touch began on this element, and it
   * carries the handlers for the rest of the gesture.
   */
  faded?: boolean;
  handlers?: ChipHandlers;
}) {
  const palette = useWellnessPalette();
  return (
    <Box
      component="span"
      {...handlers}
      sx={{
        display: "inline-block",
        px: "10px",
        py: "4px",
        borderRadius: "16px",
        fontSize: 13,
        lineHeight: "20px",
        color: "text.primary",
        bgcolor: lifted ? alpha(color, 0.3) : palette.surface,
        border: `1px solid ${alpha(color, 0.6)}`,
        boxShadow: lifted ? `0 6px 16px ${alpha(color, 0.45)}` : "none",
        opacity: faded ? 0.25 : 1,
        cursor: "grab",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
      }}
    >
      {word}
    </Box>
  );
}

/**
 * The circle is at most 190 px wide, shrinks with its share of the row and stays round through the
 * aspect ratio. In the word list, minHeight 0 allows a height below that of its content, so many
 * words scroll inside the circle instead of stretching it.
 */
function Zone({
  zone,
  words,
  props,
}: {
  zone: BeliefZone;
  /**
   * The words are also the React keys, so one list must not hold the same word twice.
   */
  words: readonly string[];
  props: BeliefsBrowserViewProps;
}) {
  const color = useZoneColor()(zone);
  // Without a drag this compares undefined with the zone, which leaves the circle plain.
  const hovered = props.drag?.over === zone;
  const title = beliefZoneTitles[zone];
  return (
    <Box sx={{ flex: 1, minWidth: 0, height: 190, display: "grid", placeItems: "center" }}>
      <Box
        ref={props.zoneRef(zone)}
        role="region"
        aria-label={title}
        sx={{
          width: "min(100%, 190px)",
          aspectRatio: "1",
          boxSizing: "border-box",
          borderRadius: "50%",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          p: "14%",
          pt: "12%",
          background: `radial-gradient(circle, ${alpha(color, hovered ? 0.28 : 0.1)}, ${alpha(color, hovered ? 0.12 : 0.03)})`,
          border: `${hovered ? 3 : 2}px solid ${alpha(color, hovered ? 1 : 0.4)}`,
          boxShadow: hovered ? `0 0 18px ${alpha(color, 0.4)}` : "none",
          transition: "background 250ms ease-out, border 250ms ease-out, box-shadow 250ms ease-out",
        }}
      >
        <Typography component="h4" sx={{ fontSize: 13, fontWeight: 700, color, mb: "6px" }}>
          {title}
        </Typography>
        <Box
          component="ul"
          sx={{
            m: 0,
            p: 0,
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "center",
            alignContent: "flex-start",
            gap: "4px",
          }}
        >
          {words.map((word) => (
            <Box component="li" key={word} sx={{ listStyle: "none" }}>
              <WordChip
                word={word}
                color={color}
                faded={props.drag?.item.word === word}
                handlers={props.chipHandlers({ word, zone })}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** The lifted copy of a dragged word, under the finger at the point it was grabbed. */
function LiftedWord({ drag }: { drag: ActiveDrag<PlacedWord, BeliefZone> }) {
  // The colour is that of the circle the word came from, and stays so while the copy is over the
  // other one.
  const color = useZoneColor()(drag.item.zone);
  // The portal takes the copy out of the circle, whose hidden overflow would cut it off at the
  // edge. Subtracting the grab offset keeps the grabbed point under the finger: with x 60 and
  // grabX 12 the left edge lies at 48. It lets pointer events through to what is beneath, and is
  // hidden from screen readers because the word is still in its list.
  return (
    <Portal>
      <Box
        aria-hidden
        // Screen coordinates, which a right-to-left layout must not mirror.
        style={{ left: drag.x - drag.grabX, top: drag.y - drag.grabY }}
        sx={{ position: "fixed", zIndex: 1500, pointerEvents: "none", transform: "scale(1.08)" }}
      >
        <WordChip word={drag.item.word} color={color} lifted />
      </Box>
    </Portal>
  );
}

/** Words sorted into a conscious and a subconscious circle, typed in or dragged across. */
export function BeliefsBrowserView(props: BeliefsBrowserViewProps) {
  const { text, lists, onTextChange, onSubmitWord, drag } = props;
  return (
    <WellnessCardShell
      title="مرورگر باورها"
      subtitle="کلمه را بنویس، یا نگه دار و بین دو دایره بکش"
      icon={<PsychologyAltOutlinedIcon />}
    >
      <TextField
        variant="filled"
        fullWidth
        placeholder={hint}
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        onKeyDown={(event) => {
          // Enter does the same as the add button. Preventing the default keeps the key from also
          // submitting a form around the field.
          if (event.key === "Enter") {
            event.preventDefault();
            onSubmitWord();
          }
        }}
        slotProps={{
          htmlInput: { "aria-label": hint, enterKeyHint: "done" },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="افزودن کلمه" edge="end" onClick={onSubmitWord}>
                  <AddCircleOutlineIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box ref={props.boardRef} sx={{ mt: "16px", display: "flex", gap: "12px" }}>
        {beliefZones.map((zone) => (
          <Zone key={zone} zone={zone} words={lists[zone]} props={props} />
        ))}
      </Box>
      {drag && <LiftedWord drag={drag} />}
    </WellnessCardShell>
  );
}

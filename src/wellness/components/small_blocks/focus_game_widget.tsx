/*
 * Runs a tapping game on a fixed-height board: the view draws the score, the time left and the
 * dot, while the game hook owns all of that state. A press is converted to board coordinates in
 * the view, joined with the board's measured size in the widget, and then passed to the hook's
 * tap. The single button starts or stops the run, and a start also passes the board's size. The
 * board must therefore be mounted for a tap to count.
 */
import CircleIcon from "@mui/icons-material/Circle";
import { Box, Button, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactElement, type RefObject, useRef } from "react";
import type { JsonMap } from "../../../shell/json/json_value";
import type { BoardPoint, BoardSize } from "../../models/focus_game_board";
import { smallBlockFields } from "../../models/small_block_fields";
import type { WellnessApi } from "../../services/wellness_api";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";
import { countdownAction } from "./micro_mindfulness_widget";
import { SmallBlockCard } from "./small_block_card";
import { useFocusGame } from "./use_focus_game";

export interface FocusGameViewProps {
  title: string;
  promptText: string | undefined;
  score: number;
  remaining: number;
  running: boolean;
  done: boolean;
  /**
   * The dot's centre in board pixels, not its top-left corner; it is drawn only during a run.
   */
  dot: BoardPoint | undefined;
  /**
   * Attached to the board element by the view and read by the widget to measure it.
   */
  boardRef: RefObject<HTMLDivElement | null>;
  /** A touch-down on the board, in the board's own coordinates. */
  onBoardTouch: (point: BoardPoint) => void;
  onAction: () => void;
}

/**
 * The icon's side in pixels. Half of it is subtracted when drawing, so a dot at x = 100 covers 84
 * to 116.
 */
const dotSize = 32;

export function FocusGameView(props: FocusGameViewProps) {
  const palette = useWellnessPalette();
  const { score, remaining, running, done, dot } = props;
  // The final text needs the run to be over as well as done, so a running game shows the live
  // score and seconds even if `done` is set.
  const status =
    done && !running ? `تمام شد · امتیاز ${score}` : `امتیاز: ${score} · ${remaining} ث`;
  return (
    <SmallBlockCard title={props.title} prompt={props.promptText}>
      <Typography sx={{ mt: "6px" }}>دایره را بزن</Typography>
      <Typography role="status">{status}</Typography>
      <Box
        ref={props.boardRef}
        role="group"
        aria-label="صفحهٔ بازی"
        onPointerDown={(event) => {
          // `currentTarget` is the board even when the press lands on the circle inside it, so the
          // offset is measured from the same corner either way.
          const box = event.currentTarget.getBoundingClientRect();
          // Pointer positions are relative to the viewport: with the board's left edge at 40, a
          // press at 200 gives x = 160. Presses are forwarded whether or not a game is running.
          props.onBoardTouch({ x: event.clientX - box.left, y: event.clientY - box.top });
        }}
        sx={{
          position: "relative",
          mt: "8px",
          height: 160,
          borderRadius: "12px",
          bgcolor: (theme) => alpha(theme.palette.text.primary, 0.12),
          touchAction: "manipulation",
          userSelect: "none",
          overflow: "hidden",
        }}
      >
        {running && dot ? (
          <CircleIcon
            titleAccess="دایره"
            // Board coordinates, which a right-to-left layout must not mirror.
            style={{ left: dot.x - dotSize / 2, top: dot.y - dotSize / 2 }}
            sx={{ position: "absolute", fontSize: dotSize, color: palette.accent }}
          />
        ) : (
          <Typography
            sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
          >
            برای شروع دکمه را بزن
          </Typography>
        )}
      </Box>
      <Button variant="contained" sx={{ mt: "8px" }} onClick={props.onAction}>
        {countdownAction(running, done)}
      </Button>
    </SmallBlockCard>
  );
}

export interface FocusGameWidgetProps {
  title: string;
  /** Whole seconds. */
  durationSec: number;
  promptText: string | undefined;
  api: WellnessApi | undefined;
  /** Where the dot lands next; the platform's random source unless a test fixes it. */
  random?: () => number;
}

/**
 * Measured afresh on each call, so a board resized during a game is judged by its current size.
 * Gives undefined while no element is attached.
 */
function sizeOf(element: HTMLElement | null): BoardSize | undefined {
  if (!element) return undefined;
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
}

/** Tap the moving dot as often as you can before the time runs out. */
export function FocusGameWidget({
  title,
  durationSec,
  promptText,
  api,
  random,
}: FocusGameWidgetProps) {
  const game = useFocusGame(durationSec, api, random);
  const board = useRef<HTMLDivElement | null>(null);
  return (
    <FocusGameView
      title={title}
      promptText={promptText}
      score={game.score}
      remaining={game.remaining}
      running={game.running}
      done={game.done}
      dot={game.dot}
      boardRef={board}
      onBoardTouch={(point) => {
        const size = sizeOf(board.current);
        // A tap without a size is dropped, whereas a start passes even an undefined size on to the
        // hook.
        if (size) game.tap(point, size);
      }}
      onAction={() => (game.running ? game.stop() : game.start(sizeOf(board.current)))}
    />
  );
}

/** The card of a "focus_game" block: its `title`, `promptText` and `durationSec` (45). */
FocusGameWidget.fromMap = (block: JsonMap, api: WellnessApi | undefined): ReactElement => {
  // The defaults stand in for fields the block lacks. The result is spread straight into the
  // widget, so its names must match the widget's props; `random` is not set here.
  const fields = smallBlockFields(block, { title: "بازی تمرکز", durationSec: 45 });
  return <FocusGameWidget {...fields} api={api} />;
};

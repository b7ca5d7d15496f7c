import type { BeliefZone } from "../../models/belief_zones";
import { BeliefsBrowserView, type PlacedWord } from "./beliefs_browser_view";
import { useBeliefsBrowser } from "./use_beliefs_browser";
import { useLongPressDrag } from "./use_long_press_drag";

export interface BeliefsBrowserBlockProps {
  /** Takes each placement of a word in a circle. */
  onSort: (word: string, zone: BeliefZone) => void;
}

/** A word is lifted after it is held this long. */
const holdMs = 500;

/** The beliefs browser of block type "beliefs_browser". */
export function BeliefsBrowserBlock({ onSort }: BeliefsBrowserBlockProps) {
  const state = useBeliefsBrowser(onSort);
  const drag = useLongPressDrag<PlacedWord, BeliefZone>({
    holdMs,
    onDrop: (placed, zone) => state.addToZone(zone, placed.word),
  });
  return (
    <BeliefsBrowserView
      text={state.text}
      lists={state.lists}
      onTextChange={state.setText}
      onSubmitWord={state.submitWord}
      drag={drag.drag}
      chipHandlers={drag.handlersFor}
      zoneRef={drag.targetRef}
      boardRef={drag.surfaceRef}
    />
  );
}

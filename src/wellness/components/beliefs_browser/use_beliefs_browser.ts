import { useRef, useState } from "react";
import { showSnackBar } from "../../../ui/snack_bar";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import {
  type BeliefLists,
  type BeliefZone,
  emptyBeliefLists,
  placeWord,
} from "../../models/belief_zones";
import { showZoneSheet } from "./zone_sheet";

export const writeAWordMessage = "یک کلمه بنویس";

export interface BeliefsBrowserState {
  readonly text: string;
  readonly lists: BeliefLists;
  setText: (text: string) => void;
  /** Asks where the typed word belongs, then places it there. */
  submitWord: () => void;
  /** Moves a word into a circle (a drop, or the sheet's answer) and reports it. */
  addToZone: (zone: BeliefZone, word: string) => void;
}

/**
 * The words of the two belief circles, which live only as long as the card; every placement
 * is reported at once. The card never starts from a saved answer.
 */
export function useBeliefsBrowser(
  onSort: (word: string, zone: BeliefZone) => void,
): BeliefsBrowserState {
  const [text, setText] = useState("");
  const [lists, setLists] = useState(emptyBeliefLists);
  const mounted = useMountedSignal();
  const sort = useRef(onSort);
  sort.current = onSort;

  const addToZone = (zone: BeliefZone, word: string) => {
    setLists((current) => placeWord(current, word, zone));
    sort.current(word, zone);
  };

  const submitWord = async () => {
    const word = text.trim();
    if (word === "") {
      showSnackBar(writeAWordMessage);
      return;
    }
    const signal = mounted();
    const zone = await showZoneSheet(word);
    if (zone === undefined || signal.aborted) return;
    setText("");
    addToZone(zone, word);
  };

  return { text, lists, setText, submitWord: () => void submitWord(), addToZone };
}

import { useRef, useState } from "react";
import { localIsoDateTime } from "../../shell/format/local_iso_date_time";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { amberLeaf, greenLeaf, type TreeLeaf } from "../models/tree_leaf";
import { persistWellnessEvent } from "../services/persist_wellness_event";
import type { WellnessApi } from "../services/wellness_api";

export interface CompassionTreeInput {
  /** None for a guest: leaves still grow, and each report asks to sign in. */
  api: WellnessApi | undefined;
  /** Called after each new leaf's report has finished, whatever its outcome. */
  onChange: () => void;
  now?: () => Date;
}

export interface CompassionTreeState {
  leaves: readonly TreeLeaf[];
  /** The last kind sentence written in this card. */
  lastSentence: string | undefined;
  text: string;
  setText: (text: string) => void;
  /** The trimmed sentence grows a green leaf; a blank one does nothing. */
  meditateToday: () => void;
  /** Every tap grows an amber leaf. */
  missedDay: () => void;
}

/** The compassion tree card: its leaves, which live as long as the card, and their reports. */
export function useCompassionTree({
  api,
  onChange,
  now = () => new Date(),
}: CompassionTreeInput): CompassionTreeState {
  const [leaves, setLeaves] = useState<readonly TreeLeaf[]>([]);
  const [lastSentence, setLastSentence] = useState<string | undefined>(undefined);
  const [text, setText] = useState("");
  const mounted = useMountedSignal();
  const host = useRef({ api, onChange, now });
  host.current = { api, onChange, now };

  const report = async (payload: Record<string, string>) => {
    const signal = mounted();
    await persistWellnessEvent(host.current.api, () => !signal.aborted, payload, "compassion_tree");
    host.current.onChange();
  };

  return {
    leaves,
    lastSentence,
    text,
    setText,
    meditateToday: () => {
      const sentence = text.trim();
      if (sentence === "") return;
      setLeaves((grown) => [...grown, greenLeaf()]);
      setLastSentence(sentence);
      setText("");
      const date = localIsoDateTime(host.current.now());
      void report({ type: "green", text: sentence, date });
    },
    missedDay: () => {
      setLeaves((grown) => [...grown, amberLeaf()]);
      void report({ type: "yellow", date: localIsoDateTime(host.current.now()) });
    },
  };
}

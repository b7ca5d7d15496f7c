import type { ReactNode } from "react";
import type { WellnessApi } from "../services/wellness_api";
import { CompassionTreeView } from "./compassion_tree_view";
import { useCompassionTree } from "./use_compassion_tree";
import type { WellnessBlockInput } from "./wellness_tool_blocks";

export interface CompassionTreeBlockProps {
  api: WellnessApi | undefined;
  onChange: () => void;
  now?: () => Date;
}

/** The card of a "compassion_tree" block; it reports its own events. */
export function CompassionTreeBlock({ api, onChange, now }: CompassionTreeBlockProps) {
  const tree = useCompassionTree({ api, onChange, now });
  return (
    <CompassionTreeView
      leaves={tree.leaves}
      lastSentence={tree.lastSentence}
      text={tree.text}
      onTextChange={tree.setText}
      onMeditateToday={tree.meditateToday}
      onMissedDay={tree.missedDay}
    />
  );
}

/** After each new leaf's report the block's answer records that the tree was used. */
export function compassionTreeToolCard({ api, onSave }: WellnessBlockInput): ReactNode {
  return <CompassionTreeBlock api={api} onChange={() => onSave({ synced: true })} />;
}

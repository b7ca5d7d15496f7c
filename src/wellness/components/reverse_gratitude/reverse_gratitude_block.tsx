import { rootNavigator } from "../../../shell/navigation/root_navigator";
import { ReverseGratitudeView } from "./reverse_gratitude_view";
import { useReverseGratitude } from "./use_reverse_gratitude";

export interface ReverseGratitudeBlockProps {
  /** "قدردانی معکوس" when none. */
  title: string | undefined;
  /** The saved sentence; empty when none. */
  savedText: string;
  onSubmit: (text: string) => void;
}

/** The reverse-gratitude card of block type "reverse_gratitude". */
export function ReverseGratitudeBlock({ title, savedText, onSubmit }: ReverseGratitudeBlockProps) {
  const state = useReverseGratitude(savedText, onSubmit);
  return (
    <ReverseGratitudeView
      title={title ?? "قدردانی معکوس"}
      text={state.text}
      saved={state.saved}
      onTextChange={state.setText}
      onSubmit={state.submit}
      onOpenGrowth={() => void rootNavigator.push("/growth")}
    />
  );
}

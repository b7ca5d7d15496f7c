import { useRef, useState } from "react";
import { showSnackBar } from "../../../ui/snack_bar";

export const writeASentenceMessage = "یک جمله بنویس";

export interface ReverseGratitudeState {
  readonly text: string;
  /** Whether the sentence shown is the one last handed on. */
  readonly saved: boolean;
  setText: (text: string) => void;
  submit: () => void;
}

/**
 * The reverse-gratitude sentence: it starts as the saved one, so a reopened card shows the
 * last answer; a blank sentence is refused with a message, any edit clears the saved flag.
 */
export function useReverseGratitude(
  savedText: string,
  onSubmit: (text: string) => void,
): ReverseGratitudeState {
  const [text, setTextState] = useState(savedText);
  const [saved, setSaved] = useState(false);
  const submitRef = useRef(onSubmit);
  submitRef.current = onSubmit;
  return {
    text,
    saved,
    setText: (next) => {
      setTextState(next);
      setSaved(false);
    },
    submit: () => {
      const trimmed = text.trim();
      if (trimmed === "") {
        showSnackBar(writeASentenceMessage);
        return;
      }
      submitRef.current(trimmed);
      setSaved(true);
    },
  };
}

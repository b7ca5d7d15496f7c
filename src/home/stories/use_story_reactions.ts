import { useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { StoryItem, type StoryReactionType } from "./story_item";
import { StoryService } from "./story_service";

export interface StoryReactions {
  /** The viewer's own copy of the story, with the counts of its latest reaction. */
  readonly story: StoryItem;
  /** A reaction request is under way: the buttons wait for it. */
  readonly busy: boolean;
  react(type: StoryReactionType): void;
}

/**
 * One reaction at a time. A failure leaves the counts and the highlight as they were and says
 * why: a guest is asked to sign in, a member reads the failure's own sentence.
 */
export function useStoryReactions(initial: StoryItem): StoryReactions {
  const mounted = useMountedSignal();
  const [story, setStory] = useState(initial);
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see `busy` false; the ref sees the first.
  const underWay = useRef(false);

  const react = async (type: StoryReactionType) => {
    if (underWay.current) return;
    underWay.current = true;
    setBusy(true);
    const signal = mounted();
    try {
      const result = await StoryService.react(story, type);
      if (signal.aborted) return;
      if (result) setStory((shown) => StoryItem.copyWith(shown, result.myReaction, result.counts));
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error), { durationMs: 4_000 });
    } finally {
      underWay.current = false;
      if (!signal.aborted) setBusy(false);
    }
  };

  return { story, busy, react: (type) => void react(type) };
}

import { useEffect, useState } from "react";
import { afterPaintWhenIdle } from "../../ui/after_paint_when_idle";
import type { ContentAudioHandler } from "../services/content_audio_handler";
import { startContentAudio, startedContentAudioHandler } from "../services/content_audio_start";

/**
 * The background audio handler, started by the first audio card that needs it rather than
 * at start-up, once that card is on screen and the page idle; undefined while it starts and
 * when it could not start. A tap meanwhile starts it at once (`startContentAudio`).
 */
export function useContentAudioHandler(): ContentAudioHandler | undefined {
  const [handler, setHandler] = useState(startedContentAudioHandler);
  useEffect(() => {
    if (handler) return;
    let shown = true;
    const follow = () => {
      if (shown) setHandler(startedContentAudioHandler);
    };
    const cancel = afterPaintWhenIdle(() => startContentAudio().then(follow, follow));
    return () => {
      shown = false;
      cancel();
    };
  }, [handler]);
  return handler;
}

import { useEffect, useState } from "react";
import type { ContentAudioHandler } from "../services/content_audio_handler";
import {
  contentAudioHandler,
  initContentAudioServiceMobile,
} from "../services/content_audio_service";

/**
 * The background audio handler, started by the first audio card that needs it rather than
 * at start-up; undefined while it starts and when it could not start.
 */
export function useContentAudioHandler(): ContentAudioHandler | undefined {
  const [handler, setHandler] = useState(() => contentAudioHandler);
  useEffect(() => {
    if (handler) return;
    let shown = true;
    const follow = () => {
      if (shown) setHandler(contentAudioHandler);
    };
    initContentAudioServiceMobile().then(follow, follow);
    return () => {
      shown = false;
    };
  }, [handler]);
  return handler;
}

import { useEffect, useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { EngagementTarget } from "../models/engagement_target";
import { EngagementService } from "../services/engagement_service";

export interface ContentLike {
  liked: boolean;
  /** A like request runs; the heart takes no tap meanwhile. */
  busy: boolean;
  toggle: () => void;
}

/**
 * The viewer's like of an item: read once and one view counted when the bar is first shown.
 * A tap shows the new state at once and takes the server's word when it answers; a failure
 * puts the previous state back and shows its sentence.
 */
export function useContentLike({ contentType, contentId }: EngagementTarget): ContentLike {
  const [liked, setLiked] = useState(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMountedSignal();
  // Once the viewer has tapped, a late first reading must not undo the tap.
  const tapped = useRef(false);

  useEffect(() => {
    const target = { contentType, contentId };
    let shown = true;
    void (async () => {
      try {
        const state = await EngagementService.likeState(target);
        if (shown && !tapped.current && state !== undefined) setLiked(state);
      } catch {
        // The heart stays as it is.
      }
      await EngagementService.recordView(target).catch(() => {});
    })();
    return () => {
      shown = false;
    };
  }, [contentType, contentId]);

  const toggle = () => {
    if (busy) return;
    void (async () => {
      if (!(await EngagementService.viewerToken())) {
        showSnackBar("برای پسندیدن وارد حساب شوید");
        return;
      }
      const before = liked;
      tapped.current = true;
      setBusy(true);
      setLiked(!before);
      try {
        const state = await EngagementService.toggleLike({ contentType, contentId });
        if (!mounted().aborted) setLiked(state ?? before);
      } catch (error) {
        if (!mounted().aborted) {
          setLiked(before);
          showSnackBar(errorSentence(error));
        }
      } finally {
        if (!mounted().aborted) setBusy(false);
      }
    })();
  };

  return { liked, busy, toggle };
}

import { useEffect, useRef, useState } from "react";
import type { JsonMap } from "../../shell/json/json_value";
import {
  initialSnapshot,
  MotionMirrorSession,
  type MotionMirrorSnapshot,
} from "../services/motion_mirror_session";
import type { WellnessApi } from "../services/wellness_api";

export interface MotionMirrorSessionState {
  snapshot: MotionMirrorSnapshot;
  /** Reports the result and closes the page with it; a second press meanwhile does nothing. */
  finish: () => void;
}

/**
 * The motion mirror's run for as long as its page is shown: it starts when the page opens
 * and releases the camera, the detector and the hold timer when it closes.
 */
export function useMotionMirrorSession(
  poseId: string | undefined,
  api: WellnessApi | undefined,
  close: (record: JsonMap) => void,
): MotionMirrorSessionState {
  const [snapshot, setSnapshot] = useState(initialSnapshot);
  const session = useRef<MotionMirrorSession | undefined>(undefined);
  const onClose = useRef(close);
  onClose.current = close;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one run per page, set up when it opens
  useEffect(() => {
    const run = new MotionMirrorSession(poseId, api, setSnapshot);
    session.current = run;
    void run.start();
    return () => {
      session.current = undefined;
      void run.dispose();
    };
  }, []);

  const finish = () => {
    const run = session.current;
    if (!run) return;
    void run.finish().then((record) => {
      if (record) onClose.current(record);
    });
  };
  return { snapshot, finish };
}

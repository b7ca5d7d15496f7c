import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { onAppBackground } from "../../../platform/app_background";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import {
  type BreathingSessionState,
  breathingSessionMinutes,
} from "../../models/breathing_session_state";
import { BreathingAudioController } from "../../services/breathing_audio_controller";
import { BreathingSessionController } from "../../services/breathing_session_controller";

export interface BreathingExerciseInput {
  /** Preselects 2, 5 or 10 minutes; any other length leaves 5. */
  suggestedMinutes: number | undefined;
  /** Called once, the moment the exercise completes. */
  onCompleted: (() => void) | undefined;
}

export interface BreathingExerciseSession {
  state: BreathingSessionState;
  musicEnabled: boolean;
  toggleMusic: () => void;
  selectDuration: (minutes: number) => void;
  /** Waits for the ambient sound to be prepared, then starts while the dialog is open. */
  startSession: () => void;
  pause: () => void;
  resume: () => void;
  stop: () => void;
  /** Stops everything; true when the exercise had completed. */
  finish: () => boolean;
}

/**
 * The breathing dialog's controllers and their wiring: the sound plays while the exercise
 * runs, leaving the app pauses both (the user continues by hand), and the opener hears of
 * the completion once. Both controllers are released when the dialog closes.
 */
export function useBreathingExerciseSession({
  suggestedMinutes,
  onCompleted,
}: BreathingExerciseInput): BreathingExerciseSession {
  const [session] = useState(() => {
    const controller = new BreathingSessionController();
    if (suggestedMinutes !== undefined && breathingSessionMinutes.includes(suggestedMinutes)) {
      controller.selectDuration(suggestedMinutes);
    }
    return controller;
  });
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const [musicEnabled, setMusicEnabled] = useState(true);
  const music = useRef(musicEnabled);
  const audio = useRef<BreathingAudioController | undefined>(undefined);
  const completionReported = useRef(false);
  const opener = useRef(onCompleted);
  opener.current = onCompleted;
  const mounted = useMountedSignal();

  useEffect(() => {
    const sound = new BreathingAudioController();
    sound.setMusicEnabled(music.current);
    audio.current = sound;
    const stopListening = session.subscribe(() => {
      const { status } = session.state;
      if (status === "completed" && !completionReported.current) {
        completionReported.current = true;
        opener.current?.();
      }
      if (status === "running") void sound.playIfEnabled();
      else void sound.pause();
    });
    const stopWatching = onAppBackground(() => {
      if (session.state.status !== "running") return;
      session.pause();
      void sound.pause();
    });
    void sound.init();
    return () => {
      stopWatching();
      stopListening();
      session.dispose();
      audio.current = undefined;
      void sound.dispose();
    };
  }, [session]);

  return {
    state,
    musicEnabled,
    toggleMusic: () => {
      const next = !music.current;
      music.current = next;
      setMusicEnabled(next);
      audio.current?.setMusicEnabled(next);
    },
    selectDuration: (minutes) => session.selectDuration(minutes),
    startSession: () => {
      const signal = mounted();
      void (async () => {
        await audio.current?.init();
        if (!signal.aborted) session.start();
      })();
    },
    pause: () => session.pause(),
    resume: () => session.resume(),
    stop: () => session.stop(),
    finish: () => {
      const completed = session.state.status === "completed";
      session.stop();
      void audio.current?.stop();
      return completed;
    },
  };
}

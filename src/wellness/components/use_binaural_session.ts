import { useEffect, useRef, useState } from "react";
import { createLoopPlayer } from "../../platform/pcm_loop_player";
import { showSnackBar } from "../../ui/snack_bar";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { type BinauralProfile, resolveBinauralProfile } from "../models/binaural_profiles";
import { BinauralPlayer, type BinauralTone } from "../services/binaural_player";

export const playbackFailedMessage = "پخش صدا ممکن نشد";

export interface BinauralSessionInput {
  /** The block's profile; a name outside the table starts on "alpha". */
  profile: string | undefined;
  /** Called when the user ends a session, with the whole seconds it played. */
  onComplete: (profile: BinauralProfile, seconds: number) => void;
  /** Makes the card's tone; tests hand in one over a fake output. */
  createTone?: () => BinauralTone;
}

export interface BinauralSessionState {
  profile: BinauralProfile;
  selectProfile: (profile: BinauralProfile) => void;
  playing: boolean;
  /** A session ended in this card's lifetime. */
  finished: boolean;
  /** Seconds played in the current or last session. */
  elapsed: number;
  /** Starts a session, or ends the one that plays. */
  toggle: () => void;
}

const newTone = () => new BinauralPlayer(createLoopPlayer());

/** The binaural card's session: its tone, the one-second counter and the end of a session. */
export function useBinauralSession({
  profile: initialProfile,
  onComplete,
  createTone = newTone,
}: BinauralSessionInput): BinauralSessionState {
  const [profile, setProfile] = useState(() => resolveBinauralProfile(initialProfile));
  const [playing, setPlaying] = useState(false);
  const [finished, setFinished] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const mounted = useMountedSignal();
  const tone = useRef<BinauralTone | undefined>(undefined);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const session = useRef({ playing: false, elapsed: 0 });
  const host = useRef({ onComplete, createTone });
  host.current = { onComplete, createTone };

  const stopTicking = () => {
    clearInterval(ticker.current);
    ticker.current = undefined;
  };

  // The tone is made when the card shows and released with it, without waiting.
  useEffect(() => {
    const own = host.current.createTone();
    tone.current = own;
    return () => {
      clearInterval(ticker.current);
      ticker.current = undefined;
      session.current.playing = false;
      tone.current = undefined;
      void own.dispose();
    };
  }, []);

  const start = async (own: BinauralTone) => {
    const signal = mounted();
    session.current = { playing: true, elapsed: 0 };
    setPlaying(true);
    setFinished(false);
    setElapsed(0);
    ticker.current = setInterval(() => {
      session.current.elapsed += 1;
      setElapsed(session.current.elapsed);
    }, 1000);
    try {
      // Settles only when the session's stop ends the playback.
      await own.play(profile);
    } catch {
      stopTicking();
      await own.stop();
      if (signal.aborted) return;
      session.current.playing = false;
      setPlaying(false);
      showSnackBar(playbackFailedMessage);
    }
  };

  const end = async (own: BinauralTone) => {
    const signal = mounted();
    stopTicking();
    session.current.playing = false;
    await own.stop();
    if (signal.aborted) return;
    setPlaying(false);
    setFinished(true);
    host.current.onComplete(profile, session.current.elapsed);
  };

  return {
    profile,
    selectProfile: (next) => {
      if (!session.current.playing) setProfile(next);
    },
    playing,
    finished,
    elapsed,
    toggle: () => {
      const own = tone.current;
      if (!own) return;
      void (session.current.playing ? end(own) : start(own));
    },
  };
}

import { useEffect, useRef, useState } from "react";
import { PlainPreferences, type PlainPreferencesStore } from "../../platform/preferences";
import { localIsoDateTime } from "../../shell/format/local_iso_date_time";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import {
  loadBrainDumpCount,
  localDateKey,
  recordBrainDumpRelease,
} from "../models/brain_dump_count";
import { persistWellnessEvent } from "../services/persist_wellness_event";
import type { WellnessApi } from "../services/wellness_api";

/** One cloud or leaf that floats away from the released text. */
export interface FeatherParticle {
  /** Pixels, in [-80, 80). */
  readonly driftX: number;
  /** Pixels, in (-130, -30]. */
  readonly driftY: number;
  /** Radians, in [0, π). */
  readonly rotation: number;
  readonly icon: "cloud" | "leaf";
}

/** How long the particles float. */
export const particleFlightMs = 1800;

/** `count` new particles, each drawn in the order drift x, drift y, rotation, icon. */
export function spawnParticles(
  count: number,
  random: () => number = Math.random,
): FeatherParticle[] {
  return Array.from({ length: count }, () => {
    const driftX = (random() - 0.5) * 160;
    const driftY = -30 - random() * 100;
    const rotation = random() * Math.PI;
    const icon = Math.floor(random() * 2) === 1 ? "cloud" : "leaf";
    return { driftX, driftY, rotation, icon };
  });
}

/** A short text lets out 3 particles, a long one at most 12. */
export function particleCount(text: string): number {
  return Math.min(12, Math.max(3, text.length));
}

export interface BrainDumpInput {
  /** None for a guest: the release still counts, and the report asks to sign in. */
  api: WellnessApi | undefined;
  preferences?: PlainPreferencesStore;
  now?: () => Date;
}

export interface BrainDumpState {
  text: string;
  setText: (text: string) => void;
  /** Releases of today. */
  count: number;
  releasing: boolean;
  /** The particles in flight; empty between releases. */
  particles: readonly FeatherParticle[];
  release: () => void;
}

/** The brain-dump card: the text, its release, and the day's count kept on the phone. */
export function useBrainDump({
  api,
  preferences = PlainPreferences.instance,
  now = () => new Date(),
}: BrainDumpInput): BrainDumpState {
  const [text, setText] = useState("");
  const [count, setCount] = useState(0);
  const [releasing, setReleasing] = useState(false);
  const [particles, setParticles] = useState<readonly FeatherParticle[]>([]);
  const mounted = useMountedSignal();
  const busy = useRef(false);
  const shownCount = useRef(0);
  const flight = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const host = useRef({ api, preferences, now });
  host.current = { api, preferences, now };

  const show = (next: number) => {
    shownCount.current = next;
    setCount(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the count loads once, when the card opens
  useEffect(() => {
    const signal = mounted();
    void loadBrainDumpCount(host.current.preferences, localDateKey(host.current.now())).then(
      (stored) => {
        if (!signal.aborted) show(stored);
      },
    );
    return () => clearTimeout(flight.current);
  }, []);

  const release = async () => {
    const written = text;
    if (written.trim() === "" || busy.current) return;
    const signal = mounted();
    const isShown = () => !signal.aborted;
    busy.current = true;
    setReleasing(true);
    try {
      const payload = {
        text: written,
        length: written.length,
        releasedAt: localIsoDateTime(host.current.now()),
      };
      await persistWellnessEvent(host.current.api, isShown, payload, "brain_dump");
      if (!isShown()) return;
      setParticles(spawnParticles(particleCount(written)));
      await new Promise<void>((resolve) => {
        flight.current = setTimeout(resolve, particleFlightMs);
      });
      if (!isShown()) return;
      setText("");
      const today = localDateKey(host.current.now());
      const stored = await recordBrainDumpRelease(
        host.current.preferences,
        shownCount.current,
        today,
      );
      if (isShown()) show(stored);
    } finally {
      busy.current = false;
      if (isShown()) {
        setReleasing(false);
        setParticles([]);
      }
    }
  };

  return {
    text,
    setText: (next) => {
      if (!busy.current) setText(next);
    },
    count,
    releasing,
    particles,
    release: () => void release(),
  };
}

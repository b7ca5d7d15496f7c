import { useRef, useState } from "react";
import { Haptics } from "../../../platform/haptics";
import { defaultBodyScanValue } from "../../models/body_scan";
import { roundHalfAwayFromZero } from "../../models/mood_scale";

/** Takes the rounded value and the chosen zones, in the order they were chosen. */
export type BodyScanSave = (value: number, zones: string[]) => void;

export interface BodyScanState {
  /** 0 (tight) to 100 (loose). */
  readonly value: number;
  readonly zones: readonly string[];
  /** Whether the value and zones shown are the ones last handed on. */
  readonly saved: boolean;
  setValue: (value: number) => void;
  toggleZone: (zone: string) => void;
  save: () => void;
}

/**
 * The body scan's value, zones and saved flag. The saved value is taken once, when the card
 * opens; the zones always start empty. Every change clears the saved flag.
 */
export function useBodyScan(savedValue: number | undefined, onSave: BodyScanSave): BodyScanState {
  const [value, setValueState] = useState(savedValue ?? defaultBodyScanValue);
  const [zones, setZones] = useState<readonly string[]>([]);
  const [saved, setSaved] = useState(false);
  const save = useRef(onSave);
  save.current = onSave;
  return {
    value,
    zones,
    saved,
    setValue: (next) => {
      Haptics.lightImpact();
      setValueState(next);
      setSaved(false);
    },
    toggleZone: (zone) => {
      setZones((current) =>
        current.includes(zone) ? current.filter((item) => item !== zone) : [...current, zone],
      );
      setSaved(false);
    },
    save: () => {
      save.current(roundHalfAwayFromZero(value), [...zones]);
      setSaved(true);
    },
  };
}

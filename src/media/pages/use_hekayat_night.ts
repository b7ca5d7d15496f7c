/*
 * Keeps the state of one tale night between loading and saving. Typed texts live in a map keyed by
 * block id, and each save can change whether the night may be completed. Saving and completing
 * share one busy flag and report failures in a snack bar, so their promises do not reject for a
 * failed request.
 */
import { useCallback, useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import type { HekayatBlock, HekayatResponses } from "../models/hekayat";
import { HekayatService } from "../services/hekayat_service";

export interface HekayatNightState {
  texts: ReadonlyMap<string, string>;
  mayComplete: boolean;
  busy: boolean;
  setText: (blockId: string, text: string) => void;
  saveReflections: (blocks: readonly HekayatBlock[]) => Promise<void>;
  complete: () => Promise<void>;
}

/**
 * One night's reflections as the reader types them, whether the night may be completed, and
 * the save and completion. A completion loads the screen again (`onCompleted`).
 */
export function useHekayatNight(
  series: string,
  night: string,
  saved: HekayatResponses | undefined,
  onCompleted: () => Promise<void>,
): HekayatNightState {
  // The saved answers seed the state only on mount. A later change of the saved argument does not
  // replace what was typed.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(() => new Map(saved?.texts));
  const [mayComplete, setMayComplete] = useState(saved?.canComplete ?? false);
  const [busy, setBusy] = useState(false);
  // The ref gives the save loop the latest texts, so an edit made while one block is being sent
  // still reaches the requests after it.
  const textsRef = useRef(texts);
  textsRef.current = texts;

  const setText = useCallback((blockId: string, text: string) => {
    // The map is copied because React skips the redraw when the state keeps the same object.
    setTexts((previous) => new Map(previous).set(blockId, text));
  }, []);

  const saveReflections = useCallback(
    async (blocks: readonly HekayatBlock[]) => {
      setBusy(true);
      try {
        // One request at a time; a failure stops the rest, and those saved stay saved.
        for (const block of blocks) {
          if (block.type !== "user_reflection" || block.id === "") continue;
          // A cleared or untouched field is sent as an empty string, not skipped.
          const text = (textsRef.current.get(block.id) ?? "").trim();
          const canComplete = await HekayatService.saveReflection(series, night, block.id, text);
          // An undefined reply leaves the earlier permission as it was. Otherwise the last reply
          // wins.
          if (canComplete !== undefined) setMayComplete(canComplete);
        }
      } catch (error) {
        showSnackBar(errorSentence(error));
      } finally {
        setBusy(false);
      }
    },
    [series, night],
  );

  const complete = useCallback(async () => {
    setBusy(true);
    try {
      await HekayatService.complete(series, night);
      // Waiting for the reload keeps the buttons disabled until it settles.
      await onCompleted();
    } catch (error) {
      showSnackBar(errorSentence(error));
    } finally {
      setBusy(false);
    }
  }, [series, night, onCompleted]);

  return { texts, mayComplete, busy, setText, saveReflections, complete };
}

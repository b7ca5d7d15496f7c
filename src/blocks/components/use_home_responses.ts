import { useCallback, useEffect, useRef, useState } from "react";
import type { JsonMap } from "../../shell/json/json_value";
import { WellnessApi } from "../../wellness/services/wellness_api";
import type { HomeBlockResponse } from "../models/home_block_response";

/**
 * The home page's saved answers, loaded once; a guest has none and waits for nothing. A new
 * answer shows at once and is sent without waiting; a failure is kept quiet.
 */
export function useHomeResponses(authToken: string | undefined) {
  // Made once: a later token neither reloads nor changes the client.
  const [api] = useState(() => WellnessApi.forViewer(authToken));
  const [responses, setResponses] = useState<ReadonlyMap<string, JsonMap>>(() => new Map());
  const [loaded, setLoaded] = useState(api === undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (api === undefined) return;
    api
      .loadHomeResponses()
      .then((saved) => {
        if (shown.current) setResponses(new Map(saved));
      })
      .catch(() => {})
      .finally(() => {
        if (shown.current) setLoaded(true);
      });
    return () => {
      shown.current = false;
    };
  }, [api]);

  const save = useCallback(
    (response: HomeBlockResponse) => {
      if (api === undefined) return;
      const { blockId, blockType, payload } = response;
      setResponses((previous) => new Map(previous).set(blockId, payload));
      // Not sent again on failure: the answer stays on screen only.
      api.saveHomeBlock(blockId, blockType, payload).catch(() => {});
    },
    [api],
  );

  return { api, responses, loaded, save };
}

import { useCallback, useEffect, useState } from "react";
import { holdToolsRailClose, releaseToolsRailClose } from "../services/tools_rail_close_hook";
import { useToolPins } from "./use_tool_pins";

/**
 * The rail's state: closed at first, toggled by its tools button, folded away from outside
 * through the close hook on every page change. Every page carries its own rail, so a rail
 * takes the hook when it starts and again whenever it opens: the hook then holds the rail of
 * the page on top, also after going back to a page below.
 */
export function useToolsBookmarkRail() {
  const { kinds } = useToolPins();
  const [expanded, setExpanded] = useState(false);
  const close = useCallback(() => setExpanded(false), []);

  useEffect(() => {
    holdToolsRailClose(close);
    return () => releaseToolsRailClose(close);
  }, [close]);
  useEffect(() => {
    if (expanded) holdToolsRailClose(close);
  }, [close, expanded]);

  return {
    kinds,
    expanded,
    toggle: () => setExpanded((open) => !open),
    /**
     * The picker opens over the page and leaves the rail open behind it; its code loads on the
     * first tap (one that cannot load it opens nothing).
     */
    openPicker: () =>
      void import("./tools_picker_dialog").then(
        ({ showToolsPicker }) => showToolsPicker(),
        () => {},
      ),
  };
}

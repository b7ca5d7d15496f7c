import { Box } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { Suspense, useEffect, useRef, useSyncExternalStore } from "react";
import { PageErrorBoundary } from "../../ui/page_error_boundary";
import { PageLoading } from "../../ui/page_loading";
import { PageRouteContext } from "../chrome/page_route";
import type { AppNavigator } from "./app_navigator";

const enter = keyframes`
  from { opacity: 0; transform: scale(0.96); }
  to { opacity: 1; transform: none; }
`;

type Props = {
  navigator: AppNavigator;
  /** Wraps every page (the overlay host floats its buttons over it). */
  wrapPage?: (page: React.ReactNode) => React.ReactNode;
};

/**
 * Draws the stack: every page that has been on top stays mounted, those under the top are
 * hidden and inert. A page that was never on top (the home page under an address opened by
 * URL) mounts when it is first revealed, so it does no work nobody sees.
 */
export function NavigatorView({ navigator, wrapPage = (page) => page }: Props) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const revealed = useRef(new Set<string>());
  const top = entries.at(-1);
  if (top && !revealed.current.has(top.key)) {
    const present = new Set(entries.map((entry) => entry.key));
    for (const key of revealed.current) if (!present.has(key)) revealed.current.delete(key);
    revealed.current.add(top.key);
  }
  // The pages of the first drawing appear as they are; later pushes play the transition.
  const firstKeys = useRef<ReadonlySet<string>>(new Set(entries.map((entry) => entry.key)));

  useEffect(() => navigator.attachView(), [navigator]);
  // Runs after the commit in which popped pages unmounted and released what they held.
  // biome-ignore lint/correctness/useExhaustiveDependencies: settles once per stack change
  useEffect(() => navigator.flushSettled(), [navigator, entries]);

  return (
    <Box sx={{ position: "fixed", inset: 0, overflow: "hidden", bgcolor: "background.default" }}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <Box
            key={entry.key}
            inert={!isTop}
            aria-hidden={!isTop}
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              flexDirection: "column",
              overflow: "hidden",
              // Each page paints as one layer above the one below, whatever its own z-indices.
              isolation: "isolate",
              zIndex: index,
              bgcolor: "background.default",
              // Only the page right under the top one stays painted, for the transition.
              visibility: index >= entries.length - 2 ? "visible" : "hidden",
              animation:
                isTop && index > 0 && !firstKeys.current.has(entry.key)
                  ? `${enter} 220ms cubic-bezier(0.2, 0, 0, 1)`
                  : "none",
            }}
          >
            {revealed.current.has(entry.key) && (
              <PageRouteContext.Provider
                value={{ name: entry.name, canPop: index > 0, onTop: isTop }}
              >
                <PageErrorBoundary>
                  <Suspense fallback={<PageLoading />}>{wrapPage(entry.page)}</Suspense>
                </PageErrorBoundary>
              </PageRouteContext.Provider>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

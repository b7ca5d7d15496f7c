import { Box, CircularProgress } from "@mui/material";
import { Suspense, useEffect, useState } from "react";
import type { JsonValue } from "../../shell/json/json_value";
import { lazyView } from "../../ui/lazy_view";

/** The block renderer is the largest code of the dashboard: it loads when the blocks near sight. */
const HomeInteractiveHost = lazyView(
  async () => (await import("../../blocks/components/home_interactive_host")).HomeInteractiveHost,
);

/** One view height below the visible part of the page. */
const nearView: IntersectionObserverInit = { rootMargin: "0px 0px 100% 0px" };

/** The spinner's place, whose height the spinner keeps once it turns. */
const progressSx = { display: "grid", placeItems: "center", p: "16px", minHeight: 88 } as const;

function Progress() {
  return (
    <Box sx={progressSx}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </Box>
  );
}

/**
 * Blocks of the page configuration, with a signed-in user's saved answers. They are drawn once
 * they come within a view height of sight (at once where the browser cannot tell).
 */
export function HomeBlocks({
  blocks,
  token,
}: {
  blocks: readonly JsonValue[];
  token: string | undefined;
}) {
  const [near, setNear] = useState(() => typeof IntersectionObserver === "undefined");
  const [marker, setMarker] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (near || !marker) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, nearView);
    observer.observe(marker);
    return () => observer.disconnect();
  }, [near, marker]);

  // Still while out of sight: a turning spinner below the fold would repaint at every frame.
  if (!near) return <Box ref={setMarker} sx={progressSx} />;
  return (
    <Suspense fallback={<Progress />}>
      <HomeInteractiveHost blocks={blocks} authToken={token} />
    </Suspense>
  );
}

/**
 * The system bars' display mode. The video page hides them (sticky immersive) and puts them
 * back (edge to edge) when it closes. In a browser this is the Fullscreen API; where that is
 * missing or refused (no user gesture, an embedding frame) the bars simply stay as they are.
 */
export const SystemBars = {
  async enterImmersiveSticky(): Promise<void> {
    const root = globalThis.document?.documentElement;
    if (!root?.requestFullscreen || globalThis.document.fullscreenElement) return;
    try {
      await root.requestFullscreen({ navigationUI: "hide" });
    } catch {
      // Refused: the page plays with the bars shown.
    }
  },

  async restoreEdgeToEdge(): Promise<void> {
    const doc = globalThis.document;
    if (!doc?.fullscreenElement || !doc.exitFullscreen) return;
    try {
      await doc.exitFullscreen();
    } catch {
      // Already left (the user pressed Escape or the system took it back).
    }
  },
};

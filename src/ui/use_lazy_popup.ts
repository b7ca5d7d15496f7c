import { type ComponentType, useState } from "react";

/**
 * A menu whose code loads when it is first opened: `open` fetches the component the first
 * time, then anchors it at the element. When the code cannot load (offline), that opening does
 * nothing and the next one tries again.
 */
export function useLazyPopup<P>(load: () => Promise<ComponentType<P>>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [Popup, setPopup] = useState<ComponentType<P>>();

  async function open(element: HTMLElement) {
    if (!Popup) {
      const loaded = await load().catch(() => undefined);
      if (!loaded) return;
      setPopup(() => loaded);
    }
    setAnchor(element);
  }

  return { anchor, Popup, open, close: () => setAnchor(null) };
}

import type { ReactNode } from "react";

/** Floats the assistant button and the side rails over every page (they come later). */
export function AiChatOverlayHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

import type { ReactNode } from "react";

/** The wrapper around protected media: it shows its child unchanged and adds nothing. */
export function ProtectedContentOverlay({ children }: { children: ReactNode }) {
  return children;
}

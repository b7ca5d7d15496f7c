import { useEffect, useRef } from "react";

/**
 * Calls `onResume` each time the app comes back to the foreground (the page becomes visible
 * again; the Android web view reports its pause and resume the same way).
 */
export function useAppResume(onResume: () => void): void {
  const callback = useRef(onResume);
  callback.current = onResume;
  useEffect(() => {
    const listener = () => {
      if (document.visibilityState === "visible") callback.current();
    };
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }, []);
}

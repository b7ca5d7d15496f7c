import { useEffect, useRef } from "react";
import { onAppResume } from "../platform/app_resume";

/** Calls the latest `onResume` each time the app comes back to the foreground. */
export function useAppResume(onResume: () => void): void {
  const callback = useRef(onResume);
  callback.current = onResume;
  useEffect(() => onAppResume(() => callback.current()), []);
}

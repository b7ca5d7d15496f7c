import { useState } from "react";
import { showSnackBar } from "../../ui/snack_bar";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { errorSentence } from "../api/app_error";
import { openFreshHome } from "../navigation/session_navigation";

type FormRequestOutcome<T> = {
  done(result: T): void;
  failed(error: unknown): void;
};

/**
 * The request of a form, with `busy` set while it runs. Its outcome reaches the page only
 * while the page is still open.
 */
export function useFormRequest(): {
  busy: boolean;
  send<T>(request: () => Promise<T>, outcome: FormRequestOutcome<T>): Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const mounted = useMountedSignal();

  async function send<T>(request: () => Promise<T>, { done, failed }: FormRequestOutcome<T>) {
    const signal = mounted();
    setBusy(true);
    try {
      const result = await request();
      if (!signal.aborted) done(result);
    } catch (error) {
      if (!signal.aborted) failed(error);
    } finally {
      if (!signal.aborted) setBusy(false);
    }
  }

  return { busy, send };
}

/** Login and registration: a fresh home alone on the stack, or the failure in a snack bar. */
export const signInOutcome: FormRequestOutcome<unknown> = {
  done: openFreshHome,
  // Every "Exception: " goes, not only the leading one.
  failed: (error) => showSnackBar(errorSentence(error).replaceAll("Exception: ", "")),
};

import { useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { useMountedSignal } from "../../ui/use_mounted_signal";

export interface AdminSubmission {
  submitting: boolean;
  success?: string;
  error?: string;
  /**
   * Sends a form's request; while the form is open, `done` takes the reply (clearing the
   * fields) and returns the success line, and a failure shows its sentence.
   */
  submit: <T>(request: () => Promise<T>, done: (reply: T) => string) => Promise<void>;
}

/** The state of a staff form's one request: in flight, and the last result's line. */
export function useAdminSubmission(initialError?: string): AdminSubmission {
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(initialError);
  const mounted = useMountedSignal();

  const submit = async <T>(request: () => Promise<T>, done: (reply: T) => string) => {
    const signal = mounted();
    setSubmitting(true);
    setSuccess(undefined);
    setError(undefined);
    try {
      const reply = await request();
      if (signal.aborted) return;
      setSuccess(done(reply));
    } catch (failure) {
      if (!signal.aborted) setError(errorSentence(failure));
    } finally {
      if (!signal.aborted) setSubmitting(false);
    }
  };

  return { submitting, success, error, submit };
}

/**
 * The one error kind services raise for a failure they understand: a sentence ready to be
 * shown, with no code. Its text form is "Exception: " + the sentence; screens strip that.
 */
export class AppError extends Error {
  override readonly name = "AppError";

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A call that ran out of its time budget; views recognise it by kind. */
export class AppTimeoutError extends AppError {}

const exceptionPrefix = "Exception: ";

/** The text form of any failure, as the app's error convention writes it. */
export function errorText(error: unknown): string {
  if (error instanceof AppError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** What a screen shows for a failure: its text form with one leading "Exception: " removed. */
export function errorSentence(error: unknown): string {
  const text = errorText(error);
  return text.startsWith(exceptionPrefix) ? text.slice(exceptionPrefix.length) : text;
}

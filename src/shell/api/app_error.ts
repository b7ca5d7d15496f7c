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

/** The API's sentence for a failure without a sentence of its own. */
export const genericFailureSentence = "خطا در ارتباط با سرور";

/** Screens ask again on every drawing; the console hears of each failure once. */
const logged = new WeakSet<object>();

/**
 * What a screen shows for a failure: an `AppError`'s text form with its leading "Exception: "
 * removed, that is its sentence. Any other failure carries a developer's text (a TypeError of
 * `fetch`, a JSON syntax error of a page that is no JSON, a bug), so the screen shows its own
 * `generic` sentence instead and the detail goes to the console.
 */
export function errorSentence(error: unknown, generic: string = genericFailureSentence): string {
  if (error instanceof AppError) return error.message;
  if (!(error instanceof Object) || !logged.has(error)) {
    console.warn(`Failure shown as "${generic}":`, error);
    if (error instanceof Object) logged.add(error);
  }
  return generic;
}

/**
 * The failure of a reader that finds a server record breaking its rules: the user reads the
 * generic sentence, the console what was wrong.
 */
export function malformedRecordError(detail: string): AppError {
  console.warn(`Malformed server record: ${detail}`);
  return new AppError(genericFailureSentence, { cause: detail });
}

import { AppError, AppTimeoutError, errorSentence, errorText } from "./app_error";

describe("the error convention", () => {
  it.each<[string, unknown, string, string]>([
    ["an AppError", new AppError("خطا"), "Exception: خطا", "خطا"],
    ["a time-out", new AppTimeoutError("دیر شد"), "Exception: دیر شد", "دیر شد"],
    ["an empty sentence", new AppError(""), "Exception: ", ""],
    [
      "a sentence that itself starts with the prefix",
      new AppError("Exception: x"),
      "Exception: Exception: x",
      "Exception: x",
    ],
    [
      "another error kind",
      new TypeError("Failed to fetch"),
      "TypeError: Failed to fetch",
      "TypeError: Failed to fetch",
    ],
    ["a thrown text", "boom", "boom", "boom"],
  ])("%s", (_, error, text, sentence) => {
    expect(errorText(error)).toBe(text);
    expect(errorSentence(error)).toBe(sentence);
  });

  it("gives AppError the text form with the prefix and keeps time-outs recognisable", () => {
    expect(String(new AppError("خطا"))).toBe("Exception: خطا");
    const timeout = new AppTimeoutError("دیر شد");
    expect(timeout).toBeInstanceOf(AppError);
    expect(new AppError("x")).not.toBeInstanceOf(AppTimeoutError);
  });
});

/*
 * Renders AsyncBody in each of its states and checks what a user sees: progress, data, the empty
 * view, or a failure with or without a retry. The show helper fills in fixed props, and a test
 * adds onRetry or signIn where the branch taken depends on them.
 */
import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../shell/api/app_error";
import { SignInRequiredError } from "../shell/session/sign_in_required_error";
import { renderPage, user } from "../test/render_page";
import { AsyncBody } from "./async_body";
import type { AsyncState } from "./use_async_data";

function show(
  state: AsyncState<string[]>,
  extra: { onRetry?: () => void; signIn?: (sentence: string) => ReactNode } = {},
) {
  renderPage(
    <AsyncBody
      state={state}
      genericError="بارگذاری ممکن نشد"
      isEmpty={(items) => items.length === 0}
      empty={<p>چیزی نیست</p>}
      {...extra}
    >
      {(items) => <p>{items.join("، ")}</p>}
    </AsyncBody>,
  );
}

/**
 * A query gives null instead of throwing, so the tests can assert that the button is absent.
 */
const retryButton = () => screen.queryByRole("button", { name: "تلاش مجدد" });

describe("AsyncBody", () => {
  it("shows progress while loading, the data when ready and the empty view for none", () => {
    show({ status: "loading" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // Each show renders another tree beside the earlier ones, so every check looks for something
    // that only the newest holds. Data stays visible while refreshing is true.
    show({ status: "ready", data: ["الف", "ب"], refreshing: true });
    expect(screen.getByText("الف، ب")).toBeInTheDocument();
    show({ status: "ready", data: [], refreshing: false });
    expect(screen.getByText("چیزی نیست")).toBeInTheDocument();
  });

  it("shows a failure's sentence with «تلاش مجدد», which retries", async () => {
    const onRetry = vi.fn();
    show({ status: "error", error: new AppError("سرور در دسترس نیست.") }, { onRetry });
    // The anchored pattern proves that the alert holds the sentence alone; the button stands
    // outside it.
    expect(screen.getByRole("alert")).toHaveTextContent(/^سرور در دسترس نیست\.$/);
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // The TypeError is no AppError, so genericError replaces its message, while a
  // SignInRequiredError keeps its own sentence and reaches signIn only when that is given.
  it.each<[string, unknown, { signIn?: (sentence: string) => ReactNode }, string]>([
    ["a developer's failure as the screen's sentence", new TypeError("x"), {}, "بارگذاری ممکن نشد"],
    [
      "a guest's failure as any other without a sign-in form",
      new SignInRequiredError("وارد شوید"),
      {},
      "وارد شوید",
    ],
    [
      "a guest's failure as the screen's way in",
      new SignInRequiredError("وارد شوید"),
      { signIn: (sentence) => <button type="button">{`ورود: ${sentence}`}</button> },
      "ورود: وارد شوید",
    ],
  ])("shows %s, without a retry when none is given", (_case, error, extra, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    show({ status: "error", error }, extra);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(retryButton()).toBeNull();
  });

  it("offers no retry to a guest, whom a retry cannot help", () => {
    // Even with onRetry passed, the signIn branch returns before PageError, which is what draws
    // the retry button.
    show(
      { status: "error", error: new SignInRequiredError("وارد شوید") },
      { onRetry: vi.fn(), signIn: (sentence) => <p>{sentence}</p> },
    );
    expect(screen.getByText("وارد شوید")).toBeInTheDocument();
    expect(retryButton()).toBeNull();
  });
});

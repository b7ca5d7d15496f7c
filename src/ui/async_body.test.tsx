import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../shell/api/app_error";
import { renderPage, user } from "../test/render_page";
import { AsyncBody } from "./async_body";
import type { AsyncState } from "./use_async_data";

function show(state: AsyncState<string[]>, onRetry = vi.fn()) {
  renderPage(
    <AsyncBody
      state={state}
      onRetry={onRetry}
      isEmpty={(items) => items.length === 0}
      empty={<p>چیزی نیست</p>}
    >
      {(items) => <p>{items.join("، ")}</p>}
    </AsyncBody>,
  );
  return onRetry;
}

describe("AsyncBody", () => {
  it("shows progress while loading, the data when ready and the empty view for none", () => {
    show({ status: "loading" });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    show({ status: "ready", data: ["الف", "ب"] });
    expect(screen.getByText("الف، ب")).toBeInTheDocument();
    show({ status: "ready", data: [] });
    expect(screen.getByText("چیزی نیست")).toBeInTheDocument();
  });

  it("shows a failure's sentence with «تلاش مجدد», which retries", async () => {
    const onRetry = show({ status: "error", error: new AppError("سرور در دسترس نیست.") });
    expect(screen.getByRole("alert")).toHaveTextContent(/^سرور در دسترس نیست\.$/);
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

/*
 * Drives the discount-code field by typing, clicking and new props, and checks two outputs: what
 * the buyer sees and what `onApplied` reports. A report carries the code, the amount to pay and
 * the discount; without a code these are `undefined`, the full amount and 0. `validate` is a mock,
 * so the verdict, its failure and its timing are in the test's hands.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../shell/api/app_error";
import { fill, renderPage, user } from "../../test/render_page";
import type { CouponValidation } from "../models/coupon_validation";
import { CouponCheckoutField, type ValidateCoupon } from "./coupon_checkout_field";

/**
 * Fits the default order amount of 1000: 1000 - 300 = 700.
 */
const accepted: CouponValidation = { valid: true, code: "NOWRUZ", discount: 300, finalAmount: 700 };

function openField(validate: ValidateCoupon, { orderAmount = 1000, enabled = true } = {}) {
  const onApplied = vi.fn();
  // Keeps the same `validate` and `onApplied` over a rerender, so only the amount and `enabled`
  // can differ.
  const field = (props: { orderAmount: number; enabled: boolean }) => (
    <CouponCheckoutField validate={validate} onApplied={onApplied} {...props} />
  );
  const view = renderPage(field({ orderAmount, enabled }));
  return {
    onApplied,
    rerender: (props: { orderAmount: number; enabled: boolean }) => view.rerender(field(props)),
  };
}

/**
 * A function, so that the field is looked up anew at each use; it can leave the page and return
 * within one test.
 */
const codeField = () => screen.getByRole("textbox", { name: "کد تخفیف" });
const applyButton = () => screen.getByRole("button", { name: "اعمال" });

async function typeAndApply(code: string) {
  await fill(codeField(), code);
  await user.click(applyButton());
}

describe("CouponCheckoutField", () => {
  it("applies the server's code and shows the discount", async () => {
    const validate = vi.fn<ValidateCoupon>().mockResolvedValue(accepted);
    const { onApplied } = openField(validate);
    await typeAndApply("  nowruz ");
    // The blanks around the code are trimmed and its case is left alone; the upper-case code
    // reported below is the server's.
    expect(validate).toHaveBeenCalledWith("nowruz", 1000);
    expect(await screen.findByText("تخفیف ۳۰۰ تومان اعمال شد")).toBeInTheDocument();
    expect(onApplied).toHaveBeenLastCalledWith("NOWRUZ", 700, 300);
    expect(screen.getByRole("button", { name: "حذف کد" })).toBeEnabled();
  });

  it("asks nothing for a blank code and reports no code", async () => {
    const validate = vi.fn<ValidateCoupon>();
    const { onApplied } = openField(validate);
    await typeAndApply("   ");
    expect(validate).not.toHaveBeenCalled();
    expect(codeField()).toHaveValue("");
    // A blank code still makes a report, so the page hears that no code applies.
    expect(onApplied).toHaveBeenCalledWith(undefined, 1000, 0);
  });

  it.each<[string, () => Promise<CouponValidation>, string]>([
    [
      "a refusal shows its reason",
      async () => ({ valid: false, reason: "این کد منقضی شده است" }),
      "این کد منقضی شده است",
    ],
    [
      "a failed check shows the error's sentence",
      async () => {
        throw new AppError("خطا در ارتباط با سرور");
      },
      "خطا در ارتباط با سرور",
    ],
    [
      "a failure that is no AppError shows a Persian sentence",
      async () => {
        // This English text must not reach the buyer: the row expects the general Persian sentence
        // in its place.
        throw new TypeError("Failed to fetch");
      },
      "خطا در ارتباط با سرور",
    ],
  ])("%s and applies no code", async (_case, answer, sentence) => {
    // The developer's text of a failure that is no AppError goes to the log.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { onApplied } = openField(vi.fn<ValidateCoupon>(answer));
    await typeAndApply("OLD");
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    // The full amount and no discount, the same report as for a blank code.
    expect(onApplied).toHaveBeenLastCalledWith(undefined, 1000, 0);
    expect(screen.queryByRole("button", { name: "حذف کد" })).not.toBeInTheDocument();
    // Typing clears the error line.
    await user.type(codeField(), "X");
    expect(screen.queryByText(sentence)).not.toBeInTheDocument();
  });

  it("locks the field and shows «...» while a check runs", async () => {
    let answer: (verdict: CouponValidation) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the field in its checking
    // state for the assertions in between.
    const validate = vi.fn<ValidateCoupon>(() => new Promise((resolve) => (answer = resolve)));
    openField(validate);
    await typeAndApply("NOWRUZ");
    const button = screen.getByRole("button", { name: "در حال بررسی کد" });
    expect(button).toHaveTextContent("...");
    expect(button).toBeDisabled();
    expect(codeField()).toBeDisabled();
    answer(accepted);
    expect(await screen.findByText("تخفیف ۳۰۰ تومان اعمال شد")).toBeInTheDocument();
    expect(codeField()).toBeEnabled();
  });

  // The last column is the text left in the field: typing keeps the edited code, the other two
  // changes empty it.
  it.each<[string, (field: ReturnType<typeof openField>) => Promise<void>, string]>([
    ["one more letter", async () => user.type(codeField(), "X"), "NOWRUZX"],
    [
      "the close button",
      async () => user.click(screen.getByRole("button", { name: "حذف کد" })),
      "",
    ],
    ["a new amount", async ({ rerender }) => rerender({ orderAmount: 2000, enabled: true }), ""],
  ])("%s removes the applied code", async (_case, change, left) => {
    const field = openField(vi.fn<ValidateCoupon>().mockResolvedValue(accepted));
    await typeAndApply("NOWRUZ");
    await screen.findByText("تخفیف ۳۰۰ تومان اعمال شد");
    await change(field);
    await waitFor(() => expect(screen.queryByText(/اعمال شد$/)).not.toBeInTheDocument());
    // One of the rows changes the amount to 2000, so any number passes here; the missing code and
    // the discount of 0 are what counts.
    expect(field.onApplied).toHaveBeenLastCalledWith(undefined, expect.any(Number), 0);
    expect(codeField()).toHaveValue(left);
  });

  it("vanishes while the page pays and comes back with its code", async () => {
    const { rerender } = openField(vi.fn<ValidateCoupon>().mockResolvedValue(accepted));
    await typeAndApply("NOWRUZ");
    await screen.findByText("تخفیف ۳۰۰ تومان اعمال شد");
    // The amount stays 1000, as a new one would remove the code by itself.
    rerender({ orderAmount: 1000, enabled: false });
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    rerender({ orderAmount: 1000, enabled: true });
    expect(codeField()).toHaveValue("NOWRUZ");
    expect(screen.getByText("تخفیف ۳۰۰ تومان اعمال شد")).toBeInTheDocument();
  });

  it("draws nothing for an amount of 0", () => {
    openField(vi.fn<ValidateCoupon>(), { orderAmount: 0 });
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
  });
});

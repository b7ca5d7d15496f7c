/*
 * Checks the button's two states: disabled with the default label when there is no url, and
 * passing its url to the handler on a click.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ButtonBlock } from "./button_block";

describe("ButtonBlock", () => {
  it("is disabled without a url and shows the default label", () => {
    render(<ButtonBlock block={{ type: "button" }} onOpenUrl={vi.fn()} />);
    expect(screen.getByRole("button", { name: "مشاهده" })).toBeDisabled();
  });

  it("opens its url outside the app, a label of another kind counting as missing", async () => {
    const onOpenUrl = vi.fn();
    render(<ButtonBlock block={{ label: 5, url: "example.com/a" }} onOpenUrl={onOpenUrl} />);
    await userEvent.click(screen.getByRole("button", { name: "مشاهده" }));
    // The address must arrive exactly as written in the block, with no scheme put in front.
    expect(onOpenUrl).toHaveBeenCalledWith("example.com/a");
  });
});

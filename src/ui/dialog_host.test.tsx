/*
 * Opens dialogs through showDialog with a DialogHost on the page, closes them by button or back
 * gesture and checks what each opener's promise gives. The open dialogs live in a list shared by
 * the whole module, so each test closes every one it opened.
 */
import { Button, Dialog } from "@mui/material";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { rootNavigator } from "../shell/navigation/root_navigator";
import { DialogHost, showDialog } from "./dialog_host";

function openChoice(title: string) {
  return showDialog<string>(({ close }) => (
    <Dialog open onClose={() => close()}>
      <p>{title}</p>
      <Button onClick={() => close("yes")}>بله</Button>
    </Dialog>
  ));
}

describe("showDialog", () => {
  it("resolves with the result the dialog closes with", async () => {
    render(<DialogHost />);
    // A placeholder, since the real promise is assigned only inside the act callback.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openChoice("حذف شود؟");
    });
    await userEvent.click(screen.getByRole("button", { name: "بله" }));
    await expect(result).resolves.toBe("yes");
    await waitFor(() => expect(screen.queryByText("حذف شود؟")).not.toBeInTheDocument());
  });

  it("lets the back gesture close the top dialog before any page", async () => {
    render(<DialogHost />);
    let lower: Promise<string | undefined> = Promise.resolve(undefined);
    let upper: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The dialog opened later lies on top, so the first back settles upper with undefined and
      // leaves lower open.
      lower = openChoice("first");
      upper = openChoice("second");
    });
    act(() => {
      expect(rootNavigator.interceptBack()).toBe(true);
    });
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText("first")).toBeInTheDocument();
    act(() => {
      rootNavigator.interceptBack();
    });
    await expect(lower).resolves.toBeUndefined();
    // With both dialogs gone nothing takes the gesture, and the answer turns false.
    expect(rootNavigator.interceptBack()).toBe(false);
  });
});

/*
 * Checks the form card through its visible texts and the address it pushes when clicked, over the
 * accepted slug keys and the fallback texts. A block without a slug must render nothing.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { FormEmbedBlock } from "./form_embed_block";

describe("FormEmbedBlock", () => {
  // Each row holds the test name, the block, then the expected title, subtitle and address.
  it.each<[string, JsonMap, string, string, string]>([
    ["defaults", { formSlug: "intake" }, "فرم", "تکمیل فرم", "/form/intake"],
    [
      "form_slug, trimmed title, label",
      { form_slug: " f2 ", title: " ثبت‌نام ", label: "دو دقیقه" },
      "ثبت‌نام",
      "دو دقیقه",
      "/form/f2",
    ],
    ["slug with a blank label", { slug: "f3", label: "   " }, "فرم", "تکمیل فرم", "/form/f3"],
  ])("%s", async (_name, block, title, subtitle, address) => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    render(<FormEmbedBlock block={block} />);
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    // The title is matched as a pattern because the button's accessible name also contains the
    // subtitle.
    await userEvent.click(screen.getByRole("button", { name: new RegExp(title) }));
    expect(push).toHaveBeenCalledWith(address);
  });

  it("shows nothing without a form slug", () => {
    const { container } = render(<FormEmbedBlock block={{ title: "فرم" }} />);
    expect(container).toBeEmptyDOMElement();
  });
});

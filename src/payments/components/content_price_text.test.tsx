/*
 * Renders a price in its different forms and reads the page: the free and single-price cases must
 * leave no struck price, the sale case must show both.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "../../test/render_page";
import { ContentPriceText } from "./content_price_text";

describe("ContentPriceText", () => {
  // A sale counts only from 0 to below 900, so 900, 950, -5 and "abc" fall back to the list price,
  // while 0 makes the item free.
  it.each<[string, unknown, unknown, boolean, string]>([
    ["free whatever the prices", 900, undefined, true, "رایگان"],
    ["one price", 900, undefined, false, "۹۰۰ تومان"],
    ["a price sent as text", "900", undefined, false, "۹۰۰ تومان"],
    ["a sale equal to the price", 900, 900, false, "۹۰۰ تومان"],
    ["a sale above the price", 900, 950, false, "۹۰۰ تومان"],
    ["a negative sale", 900, -5, false, "۹۰۰ تومان"],
    ["a sale that is no number", 900, "abc", false, "۹۰۰ تومان"],
    ["a sale of 0", 900, 0, false, "رایگان"],
    ["no price", undefined, undefined, false, "رایگان"],
  ])("%s", (_case, price, salePrice, isFree, shown) => {
    renderPage(<ContentPriceText price={price} salePrice={salePrice} isFree={isFree} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(document.querySelector("del")).toBeNull();
  });

  it("strikes the list price out beside the sale price, two spaces apart", () => {
    const { container } = renderPage(<ContentPriceText price={900} salePrice="600" />);
    expect(container.querySelector("del")).toHaveTextContent("۹۰۰ تومان");
    // The matcher folds runs of spaces by default, which would hide a lost second space.
    expect(container).toHaveTextContent("۹۰۰ تومان  ۶۰۰ تومان", { normalizeWhitespace: false });
  });
});

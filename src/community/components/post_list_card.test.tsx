/*
 * Renders post cards from raw JSON through PostSummary.fromJson and checks the price line, the
 * text fallbacks and the tap behaviour. The show helper renders and waits, so each case lists just
 * the fields it depends on.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { renderPage } from "../../test/render_page";
import { PostSummary } from "../models/post_summary";
import { PostListCard } from "./post_list_card";

beforeEach(() => {
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
});

/** Renders the card and lets its cover resolve. */
async function show(post: JsonMap, onTap?: () => void, vertical = false) {
  const view = renderPage(
    <PostListCard post={PostSummary.fromJson(post)} onTap={onTap} vertical={vertical} />,
  );
  // An empty async act flushes pending promises and the state updates they cause, so the
  // assertions see the settled card.
  await act(async () => {});
  return view;
}

describe("PostListCard", () => {
  it.each<[string, JsonMap, string]>([
    ["a free post", { accessModel: "free", price: 90000 }, "رایگان"],
    [
      "a paid post of effective price 0",
      { accessModel: "paid", price: 50000, salePrice: 0 },
      "رایگان",
    ],
    ["a paid post", { accessModel: "paid", price: 45000 }, "۴۵٬۰۰۰ تومان"],
    [
      "a paid post on sale",
      { accessModel: "paid", price: "90000", salePrice: 60000 },
      "۹۰٬۰۰۰ تومان  ۶۰٬۰۰۰ تومان",
    ],
  ])("prices %s", async (_name, post, price) => {
    await show({ title: "پست", ...post }, undefined, true);
    // The sale line is split between a struck element and bare text nodes, so the matcher compares
    // the paragraph's whole textContent, including the two spaces between the prices.
    expect(
      screen.getByText((_, node) => node?.tagName === "P" && node.textContent === price),
    ).toBeInTheDocument();
  });

  it("shows the trimmed excerpt before the summary, and a default title", async () => {
    await show({ excerpt: "  چکیده  ", summary: "خلاصه" });
    expect(screen.getByText("بدون عنوان")).toBeInTheDocument();
    expect(screen.getByText("چکیده")).toBeInTheDocument();
    expect(screen.queryByText("خلاصه")).toBeNull();
  });

  it("is tappable only with a tap action", async () => {
    const onTap = vi.fn();
    const { unmount } = await show({ title: "یک" }, onTap, true);
    await userEvent.click(screen.getByRole("button", { name: /یک/ }));
    expect(onTap).toHaveBeenCalledOnce();
    // The first card must go before the second renders, or its button would still be found by the
    // last query.
    unmount();
    await show({ title: "دو" });
    expect(screen.queryByRole("button")).toBeNull();
  });
});

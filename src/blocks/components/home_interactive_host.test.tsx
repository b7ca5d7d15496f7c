/*
 * Exercises the home block section against a mock answers endpoint, as a guest, as a member with
 * saved answers and as a member whose load fails. The same three blocks serve all cases, so the
 * differences come from the token and the server's replies. The recorded requests show what was
 * loaded and saved, while the pressed state of the choice buttons shows which answer is on screen.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap } from "../../shell/json/json_value";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { renderPage, user } from "../../test/render_page";
import { HomeInteractiveHost } from "./home_interactive_host";

const homePath = `${testApiBase}/engagement/home-responses`;

/**
 * The returned arrays are filled as requests come in, so a test reads them after rendering. With
 * `failSaves` the body is recorded before the 500 is sent, which lets a failed save still be
 * inspected.
 */
function serveHome(saved: JsonMap, { failSaves = false } = {}) {
  const gets: string[] = [];
  const posts: JsonMap[] = [];
  mswServer.use(
    http.get(homePath, ({ request }) => {
      gets.push(new URL(request.url).search);
      return HttpResponse.json(saved);
    }),
    http.post(homePath, async ({ request }) => {
      const body: unknown = await request.json();
      // A body that is not an object is recorded as an empty one, so it shows up as a mismatch in
      // the comparison.
      posts.push(isJsonMap(body) ? body : {});
      return failSaves
        ? HttpResponse.json({ message: "خطا" }, { status: 500 })
        : HttpResponse.json({});
    }),
  );
  return { gets, posts };
}

const blocks: JsonMap[] = [
  { id: "12", type: "user_choice", promptText: "کدام؟", options: ["چای", "قهوه"] },
  { id: "p", type: "paragraph", text: "سلام صبح" },
  { id: "m", type: "breathing", title: "نفس" },
];

describe("the home page's block section", () => {
  it("shows a guest every block through the renderer, without waiting or asking", () => {
    const { gets } = serveHome({ responses: [] });
    renderPage(<HomeInteractiveHost blocks={blocks} />);
    // This query does not wait, so it proves that a guest gets no spinner even on the first
    // render.
    expect(screen.queryByLabelText("در حال بارگذاری")).toBeNull();
    expect(screen.getByText("سلام صبح")).toBeInTheDocument();
    // The renderer draws no "user_" type, and its own breathing guide card.
    expect(screen.queryByRole("button", { name: "چای" })).toBeNull();
    expect(gets).toEqual([]);
  });

  it("fills a member's blocks from the saved answers and keeps a new answer on screen when its save fails", async () => {
    // The saved `blockId` is the number 12 while the block's id is the text "12"; the two must
    // still be matched.
    const { gets, posts } = serveHome(
      { responses: [{ blockId: 12, payload: { choice: "چای" } }] },
      { failSaves: true },
    );
    renderPage(<HomeInteractiveHost blocks={blocks} authToken="t-1" pageKey="android-home" />);
    expect(screen.getByLabelText("در حال بارگذاری")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "چای" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    expect(gets).toEqual(["?pageKey=android-home"]);
    expect(screen.getByRole("button", { name: "شروع تمرین تنفس" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "قهوه" }));
    // The new choice has to be pressed right after the click, before the wait for the POST below.
    expect(screen.getByRole("button", { name: "قهوه" })).toHaveAttribute("aria-pressed", "true");
    await waitFor(() =>
      expect(posts).toEqual([
        {
          pageKey: "android-home",
          blockId: "12",
          blockType: "user_choice",
          payload: { choice: "قهوه" },
        },
      ]),
    );
    expect(screen.getByRole("button", { name: "قهوه" })).toHaveAttribute("aria-pressed", "true");
  });

  it("shows a member's blocks without answers after a failed load", async () => {
    mswServer.use(http.get(homePath, () => HttpResponse.json({ message: "خطا" }, { status: 500 })));
    renderPage(<HomeInteractiveHost blocks={blocks} authToken="t-1" />);
    // After a failed load the blocks appear with nothing chosen, instead of a lasting spinner or
    // an alert.
    expect(await screen.findByRole("button", { name: "چای" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

/*
 * Checks which wellbeing blocks get drawn and what they start from, through the block renderer,
 * the answer host and direct calls to the dispatcher. A mock chart endpoint answers with no points
 * and notes the authorization header of each request, so a test can tell from the list whether a
 * chart was asked for.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import { mswServer } from "../../test/msw_server";
import { renderPage } from "../../test/render_page";
import { WellnessToolBlock, WellnessToolBlocks } from "./wellness_tool_blocks";

const chartUrl = "http://localhost:3000/api/engagement/wellness/mood-chart";
let chartAuthorizations: (string | null)[] = [];

// The handler reads the variable when a request arrives, so it fills the new array assigned here.
beforeEach(() => {
  chartAuthorizations = [];
  mswServer.use(
    http.get(chartUrl, ({ request }) => {
      chartAuthorizations.push(request.headers.get("authorization"));
      return HttpResponse.json({ points: [] });
    }),
  );
});

describe("the wellbeing blocks", () => {
  it("draws the mood check-in in the block renderer, loading its chart only for a member", async () => {
    const block = { type: "mood_checkin", title: "حال پیش از درس" };
    const guest = renderPage(<ContentBlocksView blocks={[block]} />);
    expect(screen.getByRole("heading", { name: "حال پیش از درس" })).toBeInTheDocument();
    guest.unmount();
    renderPage(<ContentBlocksView blocks={[block]} authToken="t-1" />);
    // The list is not emptied between the two renders, so a length of one counts the guest's
    // requests together with the member's.
    await waitFor(() => expect(chartAuthorizations).toHaveLength(1));
  });

  it("draws nothing for a block without a type, and the dispatcher has no row for the others", () => {
    const { container } = renderPage(<ContentBlocksView blocks={[{ title: "بی‌نوع" }]} />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
    const input = { state: {}, onSave: () => {}, api: undefined, isShown: () => true };
    // The renderer and the answer hosts draw these themselves; the dispatcher has no row for them.
    const drawnBeside = ["breathing", "box_breathing", "mood_checkin"];
    // Every object inherits "toString", so a plain table lookup would find a function; the own-key
    // check is what yields null.
    for (const type of [...drawnBeside, "", "toString"]) {
      expect(WellnessToolBlocks.build({ ...input, block: { type } })).toBeNull();
    }
  });

  it("starts an answer host's mood check-in from the saved answer", () => {
    renderPage(
      <WellnessToolBlock
        block={{ type: "mood_checkin" }}
        state={{ pre: 30 }}
        api={undefined}
        onSave={() => {}}
      />,
    );
    expect(screen.getByRole("slider", { name: "حال قبل از جلسه" })).toHaveValue("30");
  });
});

import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import { mswServer } from "../../test/msw_server";
import { renderPage } from "../../test/render_page";
import { WellnessToolBlock, WellnessToolBlocks } from "./wellness_tool_blocks";

const chartUrl = "http://localhost:3000/api/engagement/wellness/mood-chart";
let chartAuthorizations: (string | null)[] = [];

beforeEach(() => {
  chartAuthorizations = [];
  mswServer.use(
    http.get(chartUrl, ({ request }) => {
      chartAuthorizations.push(request.headers.get("authorization"));
      return HttpResponse.json({ points: [] });
    }),
  );
});

/** Every wellbeing type whose card comes later: the dispatcher's and the renderer's own. */
const laterTypes = [
  "breathing",
  "micro_mindfulness",
  "cbt_lite",
  "thought_sort",
  "focus_game",
  "box_breathing",
  "body_scan",
  "cbt_reframe",
  "reverse_gratitude",
  "beliefs_browser",
  "grounding_54321",
  "binaural_beats",
  "compassion_tree",
  "silence_room",
  "brain_dump",
];

describe("the wellbeing blocks", () => {
  it("draws the mood check-in in the block renderer, loading its chart only for a member", async () => {
    const block = { type: "mood_checkin", title: "حال پیش از درس" };
    const guest = renderPage(<ContentBlocksView blocks={[block]} />);
    expect(screen.getByRole("heading", { name: "حال پیش از درس" })).toBeInTheDocument();
    guest.unmount();
    renderPage(<ContentBlocksView blocks={[block]} authToken="t-1" />);
    await waitFor(() => expect(chartAuthorizations).toHaveLength(1));
  });

  it("draws nothing yet for the cards still to come, nor for a missing type", () => {
    const { container } = renderPage(
      <ContentBlocksView blocks={[...laterTypes.map((type) => ({ type })), { title: "بی‌نوع" }]} />,
    );
    expect(container.firstElementChild).toBeEmptyDOMElement();
    const input = { state: {}, onSave: () => {}, api: undefined, isShown: () => true };
    for (const type of [...laterTypes, "mood_checkin", "", "toString"]) {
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

/*
 * Checks what the tool cards hand on when used: the answer given to `onSave`, and the event given
 * to `logEvent`. `card` builds a block through `WellnessToolBlocks.build` with a fresh API client
 * whose `logEvent` is spied on, so reports are read from its calls through `reported`. The tone
 * player, the snack bar and, where a room is opened, the navigator are mocked. A guest card gets
 * no client, so its reports show only as snack bar messages.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { isValidElement, type ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LoopPlayer } from "../../platform/pcm_loop_player";
import { ApiService } from "../../shell/api/api_service";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage, user } from "../../test/render_page";
import { showSnackBar } from "../../ui/snack_bar";
import { WellnessApi } from "../services/wellness_api";
import { WellnessToolBlock, WellnessToolBlocks } from "./wellness_tool_blocks";

vi.mock("../../ui/snack_bar", () => ({ showSnackBar: vi.fn() }));

/** The tone's output: plays until stopped. */
vi.mock("../../platform/pcm_loop_player", () => ({
  createLoopPlayer: (): LoopPlayer => {
    // Serves both as the resolver of the running `play` and as the sign that it is playing; it has
    // to be cleared on stop for `playing` to turn false.
    let ended: (() => void) | undefined;
    return {
      get playing() {
        return ended !== undefined;
      },
      setSource: async () => {},
      setLooping: () => {},
      setVolume: () => {},
      // The promise stays pending until `stop` resolves it, so the tone never ends by itself
      // during a test.
      play: () =>
        new Promise<void>((resolve) => {
          ended = resolve;
        }),
      stop: async () => {
        // A stop with nothing playing does nothing.
        ended?.();
        ended = undefined;
      },
      dispose: async () => {},
    };
  },
}));

let api: WellnessApi;
let logEvent: ReturnType<typeof spyOnLogEvent>;

/**
 * A function of its own so that the type of `logEvent` can be taken from its result. The spy
 * resolves at once and sends no request.
 */
function spyOnLogEvent(client: WellnessApi) {
  return vi.spyOn(client, "logEvent").mockResolvedValue();
}
let onSave: ReturnType<typeof vi.fn<(answer: JsonMap) => unknown>>;

function card(
  block: JsonMap,
  { state = {}, guest = false }: { state?: JsonMap; guest?: boolean } = {},
) {
  const client = guest ? undefined : api;
  const built = WellnessToolBlocks.build({
    block,
    state,
    onSave,
    api: client,
    isShown: () => true,
  });
  return renderPage(<div>{built}</div>);
}

/**
 * `logEvent` takes the payload first and the tool type second; naming them keeps the expectations
 * readable.
 */
const reported = () => logEvent.mock.calls.map(([payload, toolType]) => ({ toolType, payload }));

// A new client and a new `onSave` for each test keep call counts from adding up.
beforeEach(() => {
  api = new WellnessApi(new ApiService());
  logEvent = spyOnLogEvent(api);
  onSave = vi.fn();
  vi.mocked(showSnackBar).mockClear();
});

describe("the binaural card's outcome", () => {
  it("saves and reports the profile played and its seconds at each stop", async () => {
    card({ type: "binaural_beats", profile: "theta" });
    await user.click(screen.getByRole("button", { name: "شروع" }));
    await user.click(await screen.findByRole("button", { name: "پایان جلسه" }));
    // A slow machine may count a second between the two taps.
    expect(onSave).toHaveBeenCalledWith({
      completed: true,
      profile: "theta",
      durationSec: expect.any(Number),
    });
    // The saved answer is itself the expected payload, so the check holds whatever number of
    // seconds was counted.
    const answer = onSave.mock.calls[0]?.[0];
    await waitFor(() =>
      expect(reported()).toEqual([{ toolType: "binaural_beats", payload: answer }]),
    );
  });

  // Only the boolean `true` counts as completed. The same host is drawn again with the text
  // "true", and the button has to become usable.
  it('an answer host\'s completed answer disables it; a text "true" does not', () => {
    const host = (state: JsonMap) => (
      <WellnessToolBlock
        block={{ type: "binaural_beats" }}
        state={state}
        api={api}
        onSave={onSave}
      />
    );
    const { rerender } = renderPage(host({ completed: true }));
    expect(screen.getByRole("button", { name: "شروع" })).toBeDisabled();
    rerender(host({ completed: "true" }));
    expect(screen.getByRole("button", { name: "شروع" })).toBeEnabled();
  });
});

describe("the silence-room card's outcomes", () => {
  /** Opens the room from the card and draws the page the card pushed. */
  async function enterRoom(): Promise<void> {
    let page: ReactElement | undefined;
    // Keeps the pushed page instead of showing it, and resolves at once as if the page had been
    // closed.
    vi.spyOn(rootNavigator, "pushPage").mockImplementation(async (pushed) => {
      if (isValidElement(pushed)) page = pushed;
      return undefined;
    });
    // Leaving the room calls `pop`, which must not reach the real navigator, as no page was really
    // pushed.
    vi.spyOn(rootNavigator, "pop").mockReturnValue(true);
    await user.click(screen.getByRole("button", { name: "ورود به اتاق سکوت" }));
    if (!page) throw new Error("no page pushed");
    // The room is drawn next to the card, which stays mounted, so both can be queried.
    renderPage(page);
  }

  // A fraction is cut, not rounded: 2.7 gives 2. A missing value and the text "7" both fall back
  // to 5, and the card and the room must agree.
  it.each([
    [2.7, 2],
    [undefined, 5],
    ["7", 5],
  ])("durationMin %j suggests %i minutes", async (durationMin, minutes) => {
    // The missing case leaves the key out altogether rather than passing an undefined value.
    card(
      durationMin === undefined ? { type: "silence_room" } : { type: "silence_room", durationMin },
    );
    expect(screen.getByText(`${minutes} دقیقه سکوت`)).toBeInTheDocument();
    await enterRoom();
    expect(screen.getByText(`${minutes} دقیقه حضور در سکوت`)).toBeInTheDocument();
  });

  it("a finished stay saves and reports the suggested minutes; leaving reports a quiet stop", async () => {
    card({ type: "silence_room" }, { guest: true });
    await enterRoom();
    await user.click(screen.getByRole("button", { name: "ورود" }));
    await user.click(screen.getByRole("button", { name: "تمام شد" }));
    expect(onSave).toHaveBeenCalledWith({
      action: "complete",
      completed: true,
      finishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      durationMin: 5,
    });
    // A guest is asked to sign in for the completion, and told nothing of the stop.
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole("button", { name: "بازگشت" }));
    // Lets pending promise work finish, so that a wrongly shown second message would be counted
    // below.
    await act(async () => {});
    expect(showSnackBar).toHaveBeenCalledTimes(1);
    // The one save belongs to the completion; leaving afterwards adds none.
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it("a member's stop is reported, and nothing is saved", async () => {
    card({ type: "silence_room", durationMin: 10 });
    await enterRoom();
    await user.click(screen.getByRole("button", { name: "بازگشت" }));
    await waitFor(() =>
      expect(reported()).toEqual([{ toolType: "silence_room", payload: { action: "stop" } }]),
    );
    expect(onSave).not.toHaveBeenCalled();
  });

  it("a second tap while the room is open opens no second room", async () => {
    // The push stays pending for as long as the room is open, and `close` settles it. Two taps in
    // that time make one push; after closing, the third tap makes the second.
    let close: (() => void) | undefined;
    const push = vi.spyOn(rootNavigator, "pushPage").mockImplementation(
      () =>
        new Promise((resolve) => {
          close = () => resolve(undefined);
        }),
    );
    card({ type: "silence_room" });
    const door = screen.getByRole("button", { name: "ورود به اتاق سکوت" });
    await user.click(door);
    await user.click(door);
    expect(push).toHaveBeenCalledTimes(1);
    // Inside `act`, so that the card has taken in the closing before the next tap.
    await act(async () => close?.());
    await user.click(door);
    expect(push).toHaveBeenCalledTimes(2);
  });

  // The state saved earlier is enough to show the stay as done, without any tap in this test.
  it("a completed answer shows the stay done and a disabled button", () => {
    card({ type: "silence_room" }, { state: { completed: true } });
    expect(screen.getByText("جلسهٔ سکوت تکمیل شد")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "انجام شد" })).toBeDisabled();
  });
});

describe("the compassion tree's answer", () => {
  it("saves {synced: true} after each leaf's report", async () => {
    card({ type: "compassion_tree" });
    await user.click(screen.getByRole("button", { name: "روز جاافتاده" }));
    // The save comes after the report has resolved, so it is waited for; the report can then be
    // checked directly.
    await waitFor(() => expect(onSave).toHaveBeenCalledWith({ synced: true }));
    expect(reported()).toEqual([
      { toolType: "compassion_tree", payload: { type: "yellow", date: expect.any(String) } },
    ]);
  });
});

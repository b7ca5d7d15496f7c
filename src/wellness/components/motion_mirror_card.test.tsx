/*
 * Drives a motion_mirror block through WellnessToolBlock, from its start button to the answer
 * handed to the host. The camera service is a fake given an empty list, so the exercise page ends
 * up on its no-camera message and can still be finished. The mocked navigator renders a pushed
 * page on its own and settles the push when pop is called, which is how the page's record gets
 * back to the waiting card. The Host component feeds each saved answer back in, so the done face
 * appears as it would in use.
 */
import { act, type RenderResult, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCameraService } from "../../platform/camera";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { renderPage, user } from "../../test/render_page";
import { FakeCameraService } from "../test/fake_camera";
import { WellnessToolBlock } from "./wellness_tool_blocks";

// The page's own content is tested here; the chrome around it has its own tests.
vi.mock("../../shell/chrome/app_app_bar", () => ({
  buildAppAppBarText: (title: string) => <h1>{title}</h1>,
}));
vi.mock("../../shell/chrome/main_scaffold", () => ({
  MainScaffold: ({ appBar, body }: { appBar: ReactNode; body: ReactNode }) => (
    <>
      {appBar}
      <main>{body}</main>
    </>
  ),
}));

const block = { type: "motion_mirror", poseId: "elbow" };

/** An answer host that keeps the block's answer, as the path and home hosts do. */
function Host({ onSave }: { onSave: (answer: JsonMap) => void }) {
  // Without this state the card would stay on its start face after a save, because its done face
  // comes from the state prop.
  const [state, setState] = useState<JsonMap>({});
  return (
    <WellnessToolBlock
      block={block}
      state={state}
      api={undefined}
      onSave={(answer) => {
        onSave(answer);
        setState(answer);
      }}
    />
  );
}

/** Pages pushed by the card show in a render of their own; a pop closes them with its result. */
function navigatorPages() {
  let page: RenderResult | undefined;
  // Does nothing until a page is pushed, so a pop without a page is harmless.
  let settle: (result: unknown) => void = () => {};
  vi.spyOn(rootNavigator, "pushPage").mockImplementation((shown) => {
    page = renderPage(<div>{shown}</div>);
    // The executor runs at once, so settle belongs to this page before pushPage returns. A second
    // push would replace it, so the helper handles one open page at a time.
    return new Promise((resolve) => (settle = resolve));
  });
  vi.spyOn(rootNavigator, "pop").mockImplementation((result) => {
    page?.unmount();
    settle(result);
    return true;
  });
}

beforeEach(() => {
  setCameraService(new FakeCameraService([]));
  navigatorPages();
});

afterEach(() => setCameraService(undefined));

describe("the motion-mirror card", () => {
  it.each([
    [{ completed: true }, true],
    [{ completed: "true" }, false],
    [{}, false],
  ])("with the saved answer %j shows its done face: %s", (state, done) => {
    renderPage(<WellnessToolBlock block={block} state={state} api={undefined} onSave={() => {}} />);
    const action = screen.getByRole("button", { name: done ? "انجام شد" : "شروع تمرین" });
    expect(action).toHaveProperty("disabled", done);
    expect(screen.queryByText("تمرین با دوربین انجام شد") !== null).toBe(done);
    expect(screen.queryByText("حرکت با موفقیت ثبت شد") !== null).toBe(done);
  });

  it("saves the finish as a completed answer, even before the camera was ready", async () => {
    const onSave = vi.fn();
    renderPage(<Host onSave={onSave} />);
    await user.click(screen.getByRole("button", { name: "شروع تمرین" }));
    // The message stands both in the picture area and in the status line, so a query for a single
    // match would fail.
    expect(await screen.findAllByText("دوربینی روی این دستگاه نیست")).not.toHaveLength(0);
    expect(screen.getByRole("heading", { level: 1, name: "آینه حرکت" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "پایان تمرین" }));
    expect(await screen.findByText("حرکت با موفقیت ثبت شد")).toBeInTheDocument();
    // Completed is true while passed is false: finishing counts, holding the pose does not matter.
    // With nothing measured the pose id is null, although the block names "elbow".
    expect(onSave).toHaveBeenCalledExactlyOnceWith({
      completed: true,
      poseId: null,
      measuredAngle: null,
      passed: false,
      durationSec: 0,
      holdSeconds: 0,
    });
    expect(screen.getByRole("button", { name: "انجام شد" })).toBeDisabled();
  });

  it("saves nothing when the page is left by the back button", async () => {
    const onSave = vi.fn();
    renderPage(<Host onSave={onSave} />);
    await user.click(screen.getByRole("button", { name: "شروع تمرین" }));
    await screen.findByRole("button", { name: "پایان تمرین" });
    // The pop comes from outside any user event, so act lets the card's awaited promise settle
    // first. Called without a result it settles with undefined, which the card takes as nothing to
    // save.
    await act(async () => {
      rootNavigator.pop();
    });
    expect(screen.queryByRole("button", { name: "پایان تمرین" })).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "شروع تمرین" })).toBeEnabled();
  });
});

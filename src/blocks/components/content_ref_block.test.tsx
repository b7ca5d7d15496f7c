/*
 * Taps a reference card and compares what happened with an expected list of events. The mocks for
 * the visit report, the in-app push and the outside opener write into one shared log, so the tests
 * check the order of the steps as well as their targets. The log and the report and push mocks are
 * rebuilt before each test, and `tap` renders one card and clicks it once.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { VisitAnalytics } from "../../shell/account/visit_analytics";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { ContentRefBlock } from "./content_ref_block";

/**
 * A single log for all three mocks; separate call lists would not show that the report came before
 * the opening.
 */
let events: string[];
let track: Mock<(path: string, title: string) => Promise<void>>;
let push: Mock<(address: string) => Promise<unknown>>;

beforeEach(() => {
  events = [];
  // An async function runs up to its first await at once, so the entry is logged at the moment of
  // the call, before the card goes on to open anything.
  track = vi.fn(async (path: string) => void events.push(`report ${path}`));
  push = vi.fn(async (address: string) => void events.push(`push ${address}`));
  vi.spyOn(VisitAnalytics, "trackContentRef").mockImplementation(track);
  vi.spyOn(rootNavigator, "push").mockImplementation(push);
});

/**
 * `getByRole` throws unless exactly one button exists, so this also requires the whole card to be
 * a single tap target.
 */
async function tap(block: JsonMap) {
  const onOpenUrl = vi.fn((url: string) => void events.push(`open ${url}`));
  render(<ContentRefBlock block={{ type: "content_ref", ...block }} onOpenUrl={onOpenUrl} />);
  await userEvent.click(screen.getByRole("button"));
  return onOpenUrl;
}

describe("ContentRefBlock", () => {
  // Cases that open nothing still expect a report, even `/course/` when the source id is missing.
  // With the relative url `c1` the two targets differ: the report carries the raw url, while the
  // push goes to the address of the source, `/challenge/c1`.
  it.each([
    [
      "a post without url",
      { sourceType: "post", sourceId: "42" },
      ["report /post/42", "push /post/42"],
    ],
    ["no source type: a course", { sourceId: "42" }, ["report /course/42", "push /course/42"]],
    [
      "a file without url opens nothing",
      { sourceType: "file", sourceId: "42" },
      ["report /file/42"],
    ],
    [
      "a file with a url opens it outside",
      { sourceType: "file", sourceId: "42", url: "files/a.pdf" },
      ["report files/a.pdf", "open files/a.pdf"],
    ],
    [
      "an absolute url opens outside",
      { sourceType: "post", url: "https://example.com/x" },
      ["report https://example.com/x", "open https://example.com/x"],
    ],
    [
      "a scheme in capitals opens outside",
      { sourceType: "post", url: "HTTPS://example.com/x" },
      ["report HTTPS://example.com/x", "open HTTPS://example.com/x"],
    ],
    [
      "a source id is one segment of the address",
      { sourceType: "course", sourceId: "../../admin-mobile" },
      ["report /course/..%2F..%2Fadmin-mobile", "push /course/..%2F..%2Fadmin-mobile"],
    ],
    [
      "a site path is pushed",
      { sourceType: "path", url: "/path/calm" },
      ["report /path/calm", "push /path/calm"],
    ],
    [
      "a hekayat source has a route",
      { sourceType: "hekayat", sourceId: "golestan" },
      ["report /hekayat/golestan", "push /hekayat/golestan"],
    ],
    [
      "a source kind without a route opens nothing",
      { sourceType: "hekayat_index", sourceId: "7" },
      ["report /hekayat_index/7"],
    ],
    [
      "a relative url falls back to the source",
      { sourceType: "challenge", sourceId: "c1", url: "c1" },
      ["report c1", "push /challenge/c1"],
    ],
    ["no source id opens nothing", { sourceType: "course" }, ["report /course/"]],
  ])("%s", async (_name, block, expected) => {
    await tap(block);
    // The whole log is compared, so an extra push or open fails a case just as a missing one does.
    expect(events).toEqual(expected);
  });

  it("reports the shown title, and a blank title shows as محتوا", async () => {
    await tap({ title: "  ", sourceType: "post", sourceId: "1" });
    expect(screen.getByText("محتوا")).toBeInTheDocument();
    expect(screen.getByText("مقاله")).toBeInTheDocument();
    // The replacement title must reach the report too, not only the screen.
    expect(track).toHaveBeenCalledWith("/post/1", "محتوا");
  });

  it("opens without waiting for the report", async () => {
    // This promise never settles, so a card that awaited the report would never reach the push.
    track.mockImplementation(() => new Promise(() => {}));
    await tap({ sourceId: "9" });
    expect(push).toHaveBeenCalledWith("/course/9");
  });

  it.each([
    ["an absolute image address shows the image", "https://cdn.example.com/a.png", true],
    ["a relative image path shows the lettered square", "/media/a.png", false],
  ])("%s", (_name, imageUrl, showsImage) => {
    const { container } = render(
      <ContentRefBlock
        block={{ title: "دوره خواب", imageUrl, sourceType: "course" }}
        onOpenUrl={vi.fn()}
      />,
    );
    // With a relative path no image element may appear at all, not even a broken one.
    expect(container.querySelector("img") !== null).toBe(showsImage);
    // `queryByText` matches the full text of an element, so د finds the lettered square and not
    // the title دوره خواب, which merely begins with it.
    expect(screen.queryByText("د") !== null).toBe(!showsImage);
  });
});

/*
 * Exercises the hint text of the inline video card and its round trip to the full-screen player.
 * `rootNavigator.pushPage` is replaced by a stub that records the pushed page and returns a
 * promise left pending until `closePage` resolves it, so a test decides when the player closes.
 * The card awaits that promise and then reads its bookmark again, which is how a position saved
 * while the player is open reaches the hint. `closePage` is assigned by a push, so a test must see
 * the page pushed before calling it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { renderPage } from "../../test/render_page";
import { MediaAccessScope } from "../models/media_access_scope";
import { MediaPlaybackBookmark } from "../services/media_playback_bookmark";
import { videoBookmarkKey } from "../services/video_bookmark_key";
import { InlineVideoPlayer, resumeHintText } from "./inline_video_player";
import { playbackTimeText } from "./playback_time_text";

const tapPrompt = "برای پخش ضربه بزنید";

describe("the resume hint", () => {
  // The threshold is inclusive: 4,999 ms still prompts and 5,000 ms resumes. Fractions of a second
  // are dropped, so 65,900 ms reads 01:05, and an hour part appears only when there is one:
  // 3,725,000 ms is 1 h 2 min 5 s.
  it.each([
    [undefined, tapPrompt],
    [4_000, tapPrompt],
    [4_999, tapPrompt],
    [5_000, "ادامه از 00:05"],
    [65_900, "ادامه از 01:05"],
    [3_725_000, "ادامه از 1:02:05"],
    [36_000_000, "ادامه از 10:00:00"],
  ])("a bookmark of %j ms reads %j", (positionMs, text) => {
    expect(resumeHintText(positionMs)).toBe(text);
  });

  it("never shows a negative time", () => {
    expect(playbackTimeText(-1_000)).toBe("00:00");
  });
});

describe("InlineVideoPlayer", () => {
  const url = "/files/protected/v.webm";
  const scope = MediaAccessScope.course("c1", { itemId: "i1" });
  // The page stands in as a marker: the card only pushes it.
  let pushed: ReactNode[];
  let closePage: () => void;

  beforeEach(() => {
    installMemorySecureStore();
    pushed = [];
    vi.spyOn(rootNavigator, "pushPage").mockImplementation((page) => {
      pushed.push(page);
      return new Promise((resolve) => {
        closePage = () => resolve(undefined);
      });
    });
  });

  it("reads its hint under the key of the token it was given, and again when the player closes", async () => {
    // A card with no token shares the bookmark of a page that looked up a stored one.
    await MediaPlaybackBookmark.savePositionMs(videoBookmarkKey(url, scope, undefined), 3_725_000);
    renderPage(<InlineVideoPlayer url={url} scope={scope} autoOpen={false} />);
    expect(screen.getByText("ویدئو")).toBeInTheDocument();
    expect(await screen.findByText("ادامه از 1:02:05")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button"));
    expect(pushed).toHaveLength(1);
    await MediaPlaybackBookmark.savePositionMs(videoBookmarkKey(url, scope, undefined), 12_000);
    // Resolving the push bumps the card's read count, which reruns the effect that fetches the
    // bookmark; `act` applies the resulting state updates before the hint is looked up.
    await act(async () => closePage());
    expect(await screen.findByText("ادامه از 00:12")).toBeInTheDocument();
  });

  it("with autoOpen opens the player once, and not again when it comes back", async () => {
    renderPage(<InlineVideoPlayer url={url} title="  جلسه اول  " autoOpen />);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(screen.getByText("جلسه اول")).toBeInTheDocument();
    await act(async () => closePage());
    expect(await screen.findByText(tapPrompt)).toBeInTheDocument();
    // Closing renders the card again with `autoOpen` still true; a ref in the card remembers the
    // first opening, so no second page is pushed.
    expect(pushed).toHaveLength(1);
  });
});

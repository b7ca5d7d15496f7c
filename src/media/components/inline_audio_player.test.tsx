/*
 * Drives the audio card through a real `ContentAudioHandler` over a fake player, so the tests
 * cover the card and the handler together. Before each test a fresh player and handler are
 * installed as the shared one, and the token and the notification permission are mocked; this has
 * to precede the render, since the cards look up the shared handler. Tests then tap the card or
 * move the fake player and read the button label, the time text and the slider. Cards are told
 * apart by their group name, which comes from the title.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MediaNotification } from "../../platform/media_notification";
import { AppError, AppTimeoutError } from "../../shell/api/app_error";
import { ServiceFactory } from "../../shell/api/service_factory";
import { AppPermissions } from "../../shell/permissions/app_permissions";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { renderPage, user } from "../../test/render_page";
import { MediaAccessScope } from "../models/media_access_scope";
import { ContentAudioHandler } from "../services/content_audio_handler";
import { setContentAudioHandlerForTest } from "../services/content_audio_service";
import { FakeAudioPlayer } from "../test/fake_audio_player";
import { installFreshFileStore } from "../test/fresh_file_store";
import { audioTimeText, InlineAudioPlayer } from "./inline_audio_player";
import { speedLabel } from "./media_playback_speed_button";

const url = "/media/talk.wav";
let player: FakeAudioPlayer;
let handler: ContentAudioHandler;
let permissionAsks: number;

/**
 * Gives the handler a media notification that does nothing, so no platform controls are needed.
 */
const notification: MediaNotification = {
  start: async () => {},
  showItem: () => {},
  showState: () => {},
  end: () => {},
};

function card(name: string) {
  return within(screen.getByRole("group", { name }));
}

/**
 * Finds the time by its slash, so it relies on no other text in the card containing one.
 */
function timeOf(name: string): string {
  return card(name).getByText(/\//).textContent ?? "";
}

async function tapPlay(name: string) {
  // A string name has to match in full, so the speed button, whose label also contains this word,
  // is not found here.
  await user.click(card(name).getByRole("button", { name: "پخش" }));
}

/** Taps play and waits until the card shows the item playing. */
async function startPlaying(name: string) {
  await tapPlay(name);
  await card(name).findByRole("button", { name: "مکث" });
}

beforeEach(() => {
  installMemorySecureStore();
  installFreshFileStore();
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("tok");
  permissionAsks = 0;
  vi.spyOn(AppPermissions, "ensureNotificationForMedia").mockImplementation(async () => {
    permissionAsks += 1;
    // A refused permission must not hold up playback, so the tests that start audio also cover
    // that case.
    return false;
  });
  player = new FakeAudioPlayer();
  handler = new ContentAudioHandler({ player, notification });
  setContentAudioHandlerForTest(handler);
});

describe("time and speed texts", () => {
  // Anything below 1 ms reads as unknown. 3,930,000 ms is 3930 seconds, that is 1 hour, 5 minutes
  // and 30 seconds, so the hour appears without a leading zero.
  it.each([
    [0, "--:--"],
    [0.5, "--:--"],
    [5_000, "00:05"],
    [330_000, "05:30"],
    [3_930_000, "1:05:30"],
  ])("%i ms reads %s", (ms, text) => {
    expect(audioTimeText(ms)).toBe(text);
  });

  it.each([
    [0.75, "0.75x"],
    [1, "1.0x"],
    [1.25, "1.25x"],
    [1.5, "1.5x"],
  ])("speed %d reads %s", (speed, text) => {
    expect(speedLabel(speed)).toBe(text);
  });
});

describe("InlineAudioPlayer", () => {
  // Without a handler the tap sets the error before anything is awaited, so the sentence can be
  // read right after each click.
  it("without a handler says so, also after a retry", async () => {
    setContentAudioHandlerForTest(undefined);
    renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" />);
    await tapPlay("گفت‌وگو");
    const sentence = "سرویس پخش صوت آماده نیست. اپ را دوباره باز کنید.";
    expect(screen.getByText(sentence)).toBeVisible();
    await user.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(screen.getByText(sentence)).toBeVisible();
  });

  it("cards of one audio mirror each other; another scope is another item", async () => {
    mswServer.use(
      http.get(`${testApiBase}/files/media-session`, () => HttpResponse.json({ session: "s" })),
    );
    const protectedUrl = "/files/protected/talk.wav";
    // The first two cards share this scope and so get the same source key. The third has the same
    // address under another scope, which gives it a key of its own.
    const scope = MediaAccessScope.audio("a1");
    renderPage(
      <>
        <InlineAudioPlayer url={protectedUrl} title="بخش یک" scope={scope} />
        <InlineAudioPlayer url={protectedUrl} title="بخش دو" scope={scope} />
        <InlineAudioPlayer url={protectedUrl} title="دیگری" scope={MediaAccessScope.audio("a2")} />
      </>,
    );
    await startPlaying("بخش یک");
    expect(permissionAsks).toBe(1);
    // The fake player notifies the cards directly, outside any React event, so `act` is needed for
    // their redraw to be finished before the checks.
    act(() => player.moveToPosition(5_000));
    for (const name of ["بخش یک", "بخش دو"]) {
      expect(card(name).getByRole("button", { name: "مکث" })).toBeVisible();
      expect(timeOf(name)).toBe("00:05 / 01:00");
      expect(card(name).getByRole("button", { name: "سرعت پخش" })).toBeVisible();
    }
    // The third card hears the same player events but is not the handler's item, so it must show
    // neither time nor an enabled slider.
    expect(card("دیگری").getByRole("button", { name: "پخش" })).toBeVisible();
    expect(timeOf("دیگری")).toBe("--:-- / --:--");
    expect(card("دیگری").getByRole("slider")).toBeDisabled();

    // Pausing from the second card pauses the one item.
    await user.click(card("بخش دو").getByRole("button", { name: "مکث" }));
    // The second card never started anything itself; following the player made it ready, so its
    // tap pauses instead of starting the audio again.
    expect(player.playing).toBe(false);
    expect(card("بخش یک").getByRole("button", { name: "پخش" })).toBeVisible();

    // Starting the other item turns both idle.
    await startPlaying("دیگری");
    expect(card("دیگری").getByRole("button", { name: "مکث" })).toBeVisible();
    for (const name of ["بخش یک", "بخش دو"]) {
      expect(card(name).getByRole("button", { name: "پخش" })).toBeVisible();
      expect(timeOf(name)).toBe("--:-- / --:--");
      expect(card(name).getByRole("slider")).toBeDisabled();
    }
  });

  // The player's own length wins over the hint, and a hint of 90 seconds reads 01:30. In the last
  // row the position lies beyond the length and is still shown as 1:05:30, because only the slider
  // is clamped.
  it.each([
    [undefined, undefined, 0, "--:-- / --:--"],
    [undefined, undefined, 5_000, "00:05 / --:--"],
    [undefined, 90, 5_000, "00:05 / 01:30"],
    [3_900_000, undefined, 3_930_000, "1:05:30 / 1:05:00"],
  ])("a length of %j ms with a hint of %j s at %i ms reads %s", async (length, hint, at, text) => {
    // Has to be set before the start, as the fake player reports it once the audio is loaded.
    player.loadedDurationMs = length;
    renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" durationSeconds={hint} />);
    await startPlaying("گفت‌وگو");
    act(() => player.moveToPosition(at));
    expect(timeOf("گفت‌وگو")).toBe(text);
  });

  it("a stop from the system's controls turns the card idle", async () => {
    renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" />);
    await startPlaying("گفت‌وگو");
    act(() => player.moveToPosition(5_000));
    // Stopping through the handler instead of the card stands for the system's controls; the card
    // learns of it only through its listeners.
    await act(() => handler.stop());
    expect(screen.getByRole("button", { name: "پخش" })).toBeVisible();
    expect(timeOf("گفت‌وگو")).toBe("--:-- / --:--");
    expect(screen.getByRole("slider")).toBeDisabled();
  });

  it("a card drawn while its audio plays is active at once", async () => {
    // Playback starts before any card exists, so the card cannot rely on an event to become active
    // and has to read the handler's state when it mounts.
    await handler.playContent({ url, title: "گفت‌وگو" });
    player.moveToPosition(12_000);
    renderPage(<InlineAudioPlayer url={url} />);
    expect(screen.getByRole("button", { name: "مکث" })).toBeVisible();
    expect(screen.getByRole("button", { name: "سرعت پخش" })).toBeVisible();
    // The card has no title here, so it goes by the default one, although the handler was given
    // another.
    expect(timeOf("فایل صوتی")).toBe("00:12 / 01:00");
  });

  it("a card lets go of what it looked ahead once it is gone; a card of the item playing keeps it", async () => {
    const lookAhead = vi.spyOn(handler, "lookAhead");
    const forget = vi.spyOn(handler, "forgetLookAhead");
    const waiting = renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" />);
    await waitFor(() => expect(lookAhead).toHaveBeenCalledTimes(1));
    waiting.unmount();
    expect(forget).toHaveBeenCalledTimes(1);

    const playing = renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" />);
    await startPlaying("گفت‌وگو");
    playing.unmount();
    // The count is still the one from the first card: unmounting a card whose audio is the
    // handler's item adds no call.
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it("the speed menu offers four speeds and sets the handler's", async () => {
    renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" />);
    await startPlaying("گفت‌وگو");
    await user.click(screen.getByRole("button", { name: "سرعت پخش" }));
    const choices = await screen.findAllByRole("menuitemradio");
    expect(choices.map((choice) => choice.textContent)).toEqual(["0.75x", "1.0x", "1.25x", "1.5x"]);
    expect(screen.getByRole("menuitemradio", { name: "1.0x" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await user.click(screen.getByRole("menuitemradio", { name: "1.5x" }));
    // The choice must reach the handler as well as the player, because the card copies its speed
    // from the handler at each sync.
    expect(handler.speed).toBe(1.5);
    expect(player.speed).toBe(1.5);
    expect(screen.getByRole("button", { name: "سرعت پخش" })).toHaveTextContent("1.5x");
  });

  it("the slider seeks to whole milliseconds", async () => {
    renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" />);
    await startPlaying("گفت‌وگو");
    fireEvent.change(screen.getByRole("slider"), { target: { value: "12345.6" } });
    // 12345.6 rounds up to 12346, so the player never gets a fraction of a millisecond.
    expect(player.seeks.at(-1)).toBe(12_346);
  });

  // The time-out is recognised by its class, so its message "x" is not shown. An `AppError` shows
  // its own message, while the `TypeError` gets the card's fallback sentence instead of its
  // English text.
  it.each([
    [
      "a time-out, by its kind",
      new AppTimeoutError("x"),
      "بارگذاری طولانی شد. اتصال اینترنت را بررسی کنید.",
    ],
    ["a sentence", new AppError("دسترسی به این فایل مجاز نیست"), "دسترسی به این فایل مجاز نیست"],
    [
      "fetch's TypeError offline, as its own sentence",
      new TypeError("Failed to fetch"),
      "پخش صوت ممکن نشد",
    ],
  ])("a failed start shows %s, and the retry starts again", async (_name, failure, sentence) => {
    // Only the first call is rejected; the retry runs the real method and can therefore reach the
    // playing state.
    const playContent = vi.spyOn(handler, "playContent").mockRejectedValueOnce(failure);
    renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" />);
    await tapPlay("گفت‌وگو");
    expect(await screen.findByText(sentence)).toBeVisible();
    await user.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("button", { name: "مکث" })).toBeVisible();
    expect(playContent).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(sentence)).toBeNull();
  });

  it("a start overtaken by another card's shows no error", async () => {
    // The first load never finishes, which leaves the first start pending while the second card
    // takes over.
    player.outcomes = ["hang"];
    renderPage(
      <>
        <InlineAudioPlayer url={url} title="یک" />
        <InlineAudioPlayer url="/media/other.wav" title="دو" />
      </>,
    );
    await tapPlay("یک");
    // Waits until the first start has reached the player; otherwise the second tap might come
    // before there is a load to overtake.
    await waitFor(() => expect(player.sources).toHaveLength(1));
    await startPlaying("دو");
    expect(card("یک").queryByRole("button", { name: "تلاش دوباره" })).toBeNull();
    expect(card("یک").getByRole("button", { name: "پخش" })).toBeVisible();
  });

  // The token is a dependency of the card's effect, which clears the error when it runs. A redraw
  // with an equal token does not run it, so the error stays.
  it.each([
    ["the same token keeps", "a", true],
    ["a new token clears", "b", false],
  ])("%s the error", async (_name, nextToken, kept) => {
    vi.spyOn(handler, "playContent").mockRejectedValueOnce(new AppError("خطا"));
    const view = renderPage(<InlineAudioPlayer url={url} title="گفت‌وگو" authToken="a" />);
    await tapPlay("گفت‌وگو");
    expect(await screen.findByText("خطا")).toBeVisible();
    view.rerender(<InlineAudioPlayer url={url} title="گفت‌وگو" authToken={nextToken} />);
    expect(screen.queryByText("خطا") !== null).toBe(kept);
  });
});

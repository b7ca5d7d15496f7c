/*
 * Drives the channel thread page through its rendered screen, against a fake community API whose
 * route table decides the answer to each request. A test sets its routes, opens the thread for one
 * channel, acts as the user would and checks what is shown, in most cases with the requests sent
 * as well. Routes are replaced in the middle of a test to make the next load or send answer
 * differently, and live events are pushed by hand through the fake's emit.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { closeSse } from "../../conversations/services/sse_client";
import { ServiceFactory } from "../../shell/api/service_factory";
import type { JsonMap } from "../../shell/json/json_value";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { SnackBarHost } from "../../ui/snack_bar";
import { failure, fakeCommunityApi } from "../test/community_api";
import CommunityChannelThreadPage from "./community_channel_thread_page";

// Vitest hoists this call above the imports, so the page receives these empty slots although the
// mock is written below its import. They render nothing and add no buttons to the role queries.
vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/**
 * The channel id in this path must match the one openThread passes, or the routes would not answer
 * the page's requests.
 */
const messagesPath = "community-channels/ch-1/messages";

/**
 * The default sender differs from the "u-me" of the profile routes, so a message belongs to
 * another member unless a test overrides it. The given fields are spread last and therefore win.
 */
function message(id: string, fields: JsonMap = {}): JsonMap {
  return {
    id,
    body: `پیام ${id}`,
    senderUserId: "u-other",
    senderName: "ندا",
    createdAt: "2024-03-20T08:05:00Z",
    ...fields,
  };
}

/**
 * The snack bar and dialog hosts stand beside the page because the tests look for its outcome
 * sentences and the report dialog on the same screen.
 */
function openThread(title?: string) {
  return renderPage(
    <>
      <CommunityChannelThreadPage channelId="ch-1" title={title} />
      <SnackBarHost />
      <DialogHost />
    </>,
  );
}

/**
 * Removes the zero-width non-joiner from both sides, so texts that differ only in that invisible
 * character still match.
 */
const byText = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

beforeEach(() => {
  // Assigned directly rather than spied on, so this scrollTo that does nothing stays in place
  // after each test.
  Element.prototype.scrollTo = () => {};
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("token-1");
});

afterEach(async () => {
  // The stream is closed after each test so that its connection does not last into the next one.
  closeSse();
  await user.keyboard("{Escape}");
});

describe("CommunityChannelThreadPage", () => {
  it("reloads for a new message of this channel only, and draws own, pinned and reply bubbles", async () => {
    const api = fakeCommunityApi({
      "GET user/profile": { id: "u-me" },
      "GET community-channels/ch-1/notifications": { muted: false },
      [`GET ${messagesPath}`]: [
        message("m1", {
          pinnedAt: "2024-03-20T08:00:00Z",
          replies: [message("r1", { senderUserId: "u-me", body: "پاسخ من" })],
        }),
      ],
    });
    openThread();
    expect(await screen.findByText("پاسخ من")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "کانال" })).toBeInTheDocument();
    expect(screen.getByText(byText("📌 پیام پین‌شده"))).toBeInTheDocument();
    // The reply counts as the user's own because its sender id equals the id in the profile
    // answer.
    const own = screen.getByRole("listitem", { name: "پیام شما" });
    expect(within(own).getByText("↩ پاسخ")).toBeInTheDocument();
    // A reply offers no reply of its own; the top-level message does.
    expect(within(own).queryByRole("button", { name: /پاسخ به پیام/ })).toBeNull();
    expect(screen.getAllByRole("button", { name: /پاسخ به پیام/ })).toHaveLength(1);
    // Fixes the baseline at one load before any event is emitted, so the later count can show
    // exactly one reload.
    await waitFor(() => expect(api.sent("GET", messagesPath)).toHaveLength(1));

    // The new answer must be in place before the events, since the reload reads whatever the route
    // holds at that moment.
    api.routes[`GET ${messagesPath}`] = [message("m1"), message("m2", { body: "تازه" })];
    // The first three events must be ignored: a wrong type, another channel and no channel at all.
    // Only the fourth has both the right type and this channel's id.
    act(() => api.emit({ type: "conversation", channelId: "ch-1" }));
    act(() => api.emit({ type: "message", channelId: "ch-2" }));
    act(() => api.emit({ type: "message" }));
    act(() => api.emit({ type: "message", channelId: "ch-1" }));
    expect(await screen.findByText("تازه")).toBeInTheDocument();
    // The initial load plus one reload; the three events that do not match add none.
    expect(api.sent("GET", messagesPath)).toHaveLength(2);
  });

  it("sends a reply with its parent, and after a failure keeps the text and the reply line", async () => {
    // The profile request fails here too, yet the thread must still open and allow a reply. The
    // body has 81 characters, one more than the reply line shows before it cuts with an ellipsis.
    const api = fakeCommunityApi({
      "GET user/profile": failure(500, "نشد"),
      "GET community-channels/ch-1/notifications": { muted: false },
      [`GET ${messagesPath}`]: [message("m1", { body: "x".repeat(81) })],
      [`POST ${messagesPath}`]: failure(500, "ارسال نشد"),
    });
    openThread("گفت‌وگو");
    await user.click(await screen.findByRole("button", { name: /پاسخ به پیام/ }));
    expect(screen.getByText(`پاسخ به: ${"x".repeat(80)}…`)).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "پیام" });
    await fill(field, "  ");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    // A text of spaces alone must not reach the server.
    expect(api.sent("POST", messagesPath)).toHaveLength(0);

    await user.clear(field);
    await fill(field, "موافقم");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    expect(await screen.findByText("ارسال نشد")).toBeInTheDocument();
    expect(field).toHaveValue("موافقم");
    expect(screen.getByText(/^پاسخ به: /)).toBeInTheDocument();

    // Only the route changes; the second press sends the kept text again without retyping, and
    // success then clears both the field and the reply line.
    api.routes[`POST ${messagesPath}`] = {};
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    await waitFor(() => expect(field).toHaveValue(""));
    expect(screen.queryByText(/^پاسخ به: /)).toBeNull();
    // Two sends, the failed one and the retry, both with the same parent, which shows that the
    // failure did not drop the reply target.
    expect(api.sent("POST", messagesPath).map((one) => one.body)).toEqual([
      { body: "موافقم", parentMessageId: "m1" },
      { body: "موافقم", parentMessageId: "m1" },
    ]);
  });

  it("reports another member's message on a long press, with the reason given", async () => {
    // With shouldAdvanceTime the fake clock still moves along with real time, so the polling in
    // findByText does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const api = fakeCommunityApi({
      "GET user/profile": { id: "u-me" },
      "GET community-channels/ch-1/notifications": { muted: false },
      [`GET ${messagesPath}`]: [message("m1", { body: "پیام ندا" })],
      [`POST ${messagesPath}/m1/report`]: {},
    });
    openThread();
    const bubble = await screen.findByText("پیام ندا");
    await act(async () => {
      // No pointerup follows, so the press stays held while the clock is moved 600 ms ahead to
      // complete the long press.
      bubble.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      await vi.advanceTimersByTimeAsync(600);
    });
    // Real timers return before the dialog is used, so typing and waiting no longer depend on the
    // fake clock.
    vi.useRealTimers();
    const dialog = await screen.findByRole("dialog", { name: "گزارش پیام" });
    await fill(within(dialog).getByRole("textbox"), " هرزنامه ");
    await user.click(within(dialog).getByRole("button", { name: "ارسال" }));
    expect(await screen.findByText("گزارش ثبت شد")).toBeInTheDocument();
    // The reason was typed with a space on either side and must arrive trimmed.
    expect(api.sent("POST", `${messagesPath}/m1/report`)[0]?.body).toEqual({ reason: "هرزنامه" });
  });

  it("starts the bell from the server's mute state and saves the opposite", async () => {
    const api = fakeCommunityApi({
      "GET user/profile": { id: "u-me" },
      "GET community-channels/ch-1/notifications": { muted: true },
      [`GET ${messagesPath}`]: [],
      "PATCH community-channels/ch-1/notifications": {},
    });
    openThread();
    // The button names the action, not the state: a muted channel offers to turn notifications on.
    await user.click(await screen.findByRole("button", { name: "روشن کردن نوتیف" }));
    expect(await screen.findByText("نوتیفیکیشن کانال روشن شد")).toBeInTheDocument();
    // The GET route still answers muted, so the flipped label cannot come from loading the state
    // again.
    expect(screen.getByRole("button", { name: "خاموش کردن نوتیف" })).toBeInTheDocument();
    expect(api.sent("PATCH", "community-channels/ch-1/notifications")[0]?.body).toEqual({
      muted: false,
    });
  });

  it("keeps a failed first load's sentence in place of the conversation", async () => {
    fakeCommunityApi({
      "GET user/profile": { id: "u-me" },
      [`GET ${messagesPath}`]: failure(403, "برای دیدن این کانال، عضو آن شوید."),
    });
    openThread();
    expect(
      await screen.findByText(byText("برای دیدن این کانال، عضو آن شوید.")),
    ).toBeInTheDocument();
    // These absence checks come after the awaited sentence because queryByRole does not wait;
    // earlier they could pass merely because the load had not finished.
    expect(screen.queryByRole("textbox", { name: "پیام" })).toBeNull();
    expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
  });
});

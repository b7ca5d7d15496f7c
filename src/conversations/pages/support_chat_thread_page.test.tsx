/*
 * Tests the thread page from both sides of a conversation: loading, live events, sending text,
 * voice recording and how messages are drawn. A fake chat API keeps the messages in a state the
 * tests change, records each request in order and can send events to the page. The recorder is
 * handed in as a prop, so no microphone is needed. Most tests pass an access token; those about
 * the stored login leave it out, which makes the page read it from the login service.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { withoutZwnj } from "../../test/persian_text";
import { fill, renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { closeSse } from "../services/sse_client";
import type { VoiceRecorder } from "../services/voice_recorder";
import { chatMessage, fakeSupportChatApi } from "../test/support_chat_api";
import SupportChatThreadPage, { type SupportChatThreadPageProps } from "./support_chat_thread_page";

// Empty app-bar slots leave the chat's own buttons and requests as the ones the tests meet.
vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/** A recorder that records nothing: starts as told, and stops with a short recording. */
function fakeRecorder(starts: boolean | Error = true) {
  const calls: string[] = [];
  const recorder: VoiceRecorder = {
    start: async () => {
      calls.push("start");
      if (starts instanceof Error) throw starts;
      return starts;
    },
    stop: async () => {
      calls.push("stop");
      // The media type given here is what the upload test later expects to see on the sent file.
      return { bytes: new Uint8Array([1, 2, 3]), fileName: "voice.m4a", mediaType: "audio/mp4" };
    },
    cancel: async () => {
      calls.push("cancel");
    },
  };
  return { recorder, calls };
}

/**
 * By default this is the student's side with no token. The snack-bar host stands beside the page,
 * as failures are told there.
 */
function openThread(props: Partial<SupportChatThreadPageProps> = {}) {
  return renderPage(
    <>
      <SupportChatThreadPage conversationId="c-1" staff={false} {...props} />
      <SnackBarHost />
    </>,
  );
}

/**
 * Call before openThread, since a page without a token prop asks for the stored one as it opens.
 */
const storedToken = (token: string | undefined) =>
  vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);

/**
 * Ignores zero-width non-joiners on both sides of the comparison.
 */
const byText = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

beforeEach(() => {
  // The list asks to scroll; jsdom lays nothing out.
  Element.prototype.scrollTo = () => {};
});

afterEach(async () => {
  closeSse();
  // Closes a menu or other popup that a test left open, so it does not cover the next page.
  await user.keyboard("{Escape}");
});

describe("SupportChatThreadPage", () => {
  it("opened from a push message reads the stored token, loads with it and listens for events", async () => {
    storedToken("stored-token");
    const api = fakeSupportChatApi({ messages: [chatMessage("m-1", { body: "سلام پشتیبان" })] });
    openThread();
    expect(await screen.findByText("سلام پشتیبان")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "چت پشتیبان" })).toBeInTheDocument();
    // The first request must already carry the stored token, so the page waits for it before
    // loading.
    expect(api.seen[0]).toMatchObject({ route: "GET messages", token: "stored-token" });
    await waitFor(() => expect(api.eventAddresses).toHaveLength(1));
    // The event stream gets its token as a query parameter of the address.
    expect(api.eventAddresses[0]?.searchParams.get("access_token")).toBe("stored-token");

    // The reply is put on the fake server before any event is sent, so a load set off by the wrong
    // event would show it too and raise the count below.
    api.state.messages = [
      ...api.state.messages,
      chatMessage("m-2", { senderRole: "mentor", body: "پاسخ" }),
    ];
    // Of these three events only the last may load: the first has the right conversation but the
    // type "unread", and the second is a message for another conversation.
    act(() => api.emit({ type: "unread", conversationId: "c-1" }));
    act(() => api.emit({ type: "message", conversationId: "c-2" }));
    act(() => api.emit({ type: "message", conversationId: "c-1" }));
    expect(await screen.findByText("پاسخ")).toBeInTheDocument();
    // Two loads in all: the opening one and the one for the message event.
    expect(api.loads()).toBe(2);
  });

  it("without a stored login loads once and connects nothing", async () => {
    storedToken(undefined);
    const api = fakeSupportChatApi({ messages: [chatMessage("m-1")] });
    openThread();
    expect(await screen.findByText("پیام m-1")).toBeInTheDocument();
    // A connection that must not happen cannot be awaited, so the test gives it 50 ms to appear
    // before checking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.eventAddresses).toEqual([]);
    expect(api.seen[0]?.token).toBeUndefined();
  });

  it("shows a failed first load without a retry, until a later load succeeds", async () => {
    const api = fakeSupportChatApi({ messages: [chatMessage("m-1", { body: "رسید" })] });
    // Set before the page opens, so it is the first load that fails.
    api.state.failLoads = true;
    openThread({ accessToken: "t" });
    expect(await screen.findByText("گفتگو در دسترس نیست")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "تلاش مجدد" })).toBeNull();
    // The stream connects although the load failed, and it must be up before the event below is
    // sent; that event is what brings the messages in.
    await waitFor(() => expect(api.eventAddresses).toHaveLength(1));
    api.state.failLoads = false;
    act(() => api.emit({ type: "conversation", conversationId: "c-1" }));
    expect(await screen.findByText("رسید")).toBeInTheDocument();
    expect(screen.queryByText("گفتگو در دسترس نیست")).toBeNull();
  });

  it("sends trimmed text, clears the field after it, keeps it after a failure, and ignores blanks", async () => {
    // The fake has to answer on the staff's side, matching the staff prop, as the two sides use
    // different paths.
    const api = fakeSupportChatApi({ side: "assigned" });
    openThread({ accessToken: "t", staff: true });
    expect(await screen.findByRole("heading", { name: "گفتگو با شاگرد" })).toBeInTheDocument();
    const field = await screen.findByRole("textbox", { name: "پیام" });
    // This blank send leaves no trace in the list of posts checked at the end.
    await fill(field, "   ");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    await fill(field, "  سلام  ");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    // The field empties once the send has succeeded, hence the wait.
    await waitFor(() => expect(field).toHaveValue(""));
    api.state.failSends = true;
    await fill(field, "دوباره");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    expect(await screen.findByText("ارسال نشد")).toBeInTheDocument();
    expect(field).toHaveValue("دوباره");
    // Two posts for three presses: the blank one is missing, the first text is trimmed, and the
    // failed one did reach the server.
    expect(
      api.seen.filter((seen) => seen.route === "POST messages").map((seen) => seen.body),
    ).toEqual([{ body: "سلام" }, { body: "دوباره" }]);
  });

  it("records with the field and menu disabled, and the action button stops and sends", async () => {
    const api = fakeSupportChatApi();
    const { recorder, calls } = fakeRecorder();
    // The page is given a function that makes the recorder, and here it hands back the one whose
    // calls are watched.
    openThread({ accessToken: "t", createRecorder: () => recorder });
    await user.click(await screen.findByRole("button", { name: "پیوست" }));
    await user.click(screen.getByRole("menuitem", { name: "ضبط صدا" }));
    expect(await screen.findByText(byText("در حال ضبط… 00:00"))).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "پیام" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "پیوست" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "توقف و ارسال" }));
    // "file" is the request that carries the recorded bytes; the fake notes its media type as the
    // body.
    await waitFor(() => expect(api.seen.map((seen) => seen.route)).toContain("file"));
    expect(api.seen.find((seen) => seen.route === "file")?.body).toBe("audio/mp4");
    // One start and one stop, with no cancel after the send.
    expect(calls).toEqual(["start", "stop"]);
  });

  it("cancelling a recording uploads nothing", async () => {
    const api = fakeSupportChatApi();
    const { recorder, calls } = fakeRecorder();
    openThread({ accessToken: "t", createRecorder: () => recorder });
    await user.click(await screen.findByRole("button", { name: "پیوست" }));
    await user.click(screen.getByRole("menuitem", { name: "ضبط صدا" }));
    await user.click(await screen.findByRole("button", { name: "لغو" }));
    expect(screen.getByRole("textbox", { name: "پیام" })).toBeEnabled();
    // Cancel takes the place of stop, so there is no recording to upload.
    expect(calls).toEqual(["start", "cancel"]);
    expect(api.seen.map((seen) => seen.route)).not.toContain("POST attachments");
  });

  // A start that gives false and one that throws must look the same to the user.
  it.each([
    ["refused", false],
    ["failing to open", new Error("NotReadableError")],
  ])("tells of a microphone %s with the settings action", async (_case, starts) => {
    fakeSupportChatApi();
    // Keeps a warning logged for the failure out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { recorder } = fakeRecorder(starts);
    openThread({ accessToken: "t", createRecorder: () => recorder });
    await user.click(await screen.findByRole("button", { name: "پیوست" }));
    await user.click(screen.getByRole("menuitem", { name: "ضبط صدا" }));
    const bar = await screen.findByText("دسترسی به میکروفون ممکن نیست");
    // The settings button is looked for inside the alert, so one elsewhere on the page would not
    // pass.
    expect(
      within(screen.getByRole("alert")).getByRole("button", { name: "تنظیمات" }),
    ).toBeVisible();
    expect(bar).toBeVisible();
    expect(screen.queryByText(/در حال ضبط/)).toBeNull();
  });

  it("draws the viewer's own messages apart from the other side's, and deleted attachments", async () => {
    // Seen from the staff's side, the role "user" is the other party, and a message with no role
    // counts as the viewer's own. The second message also has no body, and its expired voice file
    // must show as a labelled placeholder.
    fakeSupportChatApi({
      side: "assigned",
      messages: [
        chatMessage("m-1", { senderRole: "user", body: "از شاگرد" }),
        chatMessage("m-2", {
          senderRole: null,
          body: null,
          hasAttachment: false,
          attachmentExpired: true,
          attachmentType: "voice",
        }),
      ],
    });
    openThread({ accessToken: "t", staff: true, subject: "نگار احمدی" });
    expect(await screen.findByRole("heading", { name: "نگار احمدی" })).toBeInTheDocument();
    // The items come in the order of the messages, so the student's is first.
    const [student, own] = await screen.findAllByRole("listitem");
    expect(student).toHaveAccessibleName("پیام طرف گفتگو");
    expect(own).toHaveAccessibleName("پیام شما");
    expect(within(own as HTMLElement).getByText("🎤 پیام صوتی (فایل حذف شده)")).toBeInTheDocument();
  });
});

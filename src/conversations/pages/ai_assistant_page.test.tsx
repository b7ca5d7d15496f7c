/*
 * Renders the whole assistant page over a mocked network and an in-memory secure store, and
 * follows two failures to what the user sees: a turn the server refuses and a proposal whose
 * confirmation never gets through. In both, the user must be able to try again.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { fill, renderPage, user } from "../../test/render_page";
import { AiChatLocalStore } from "../services/ai_chat_local_store";
import { AiAssistantPage } from "./ai_assistant_page";

// Vitest hoists this call above the imports, so the page's app bar already gets these empty slots
// and the tests depend on the chat alone.
vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

let stored: Map<string, string>;

beforeEach(() => {
  // An empty scrollTo, so that scrolling the message list does nothing here, whatever the test DOM
  // supports.
  Element.prototype.scrollTo = () => {};
  // Installed again before each test, so the token set by one test does not sign in the next.
  stored = installMemorySecureStore();
});

describe("AiAssistantPage", () => {
  it("puts a failed message back into its field and shows the server's sentence", async () => {
    mswServer.use(
      http.post(`${testApiBase}/copilot/turn`, () =>
        HttpResponse.json({ message: "سرویس دستیار موقتاً در دسترس نیست." }, { status: 503 }),
      ),
    );
    renderPage(<AiAssistantPage />);
    const field = await screen.findByRole("textbox", { name: "پیام" });
    await fill(field, "سلام");
    await user.click(screen.getByRole("button", { name: "ارسال" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("سرویس دستیار موقتاً در دسترس نیست.");
    expect(field).toHaveValue("سلام");
    // The search stays inside the log because the same text is back in the field; the failed turn
    // must leave no bubble behind.
    expect(within(screen.getByRole("log")).queryByText("سلام")).toBeNull();
  });

  it("offers decisions only with a token, and says so when one fails", async () => {
    // The token and the saved messages must be in place before the render, since the page opens
    // the conversation as it mounts.
    stored.set("auth_token", "t1");
    const proposals = JSON.stringify([
      { id: "p1", title: "ثبت یادآوری", status: "needs_confirmation", confirmation_token: "k" },
      { id: "p2", title: "بدون رمز", status: "needs_confirmation" },
    ]);
    await AiChatLocalStore.saveMessages([{ role: "assistant", text: "پیشنهاد من", proposals }]);
    // The server's history is empty, so the proposals on screen can only come from the saved
    // message.
    mswServer.use(
      http.get(`${testApiBase}/copilot/history`, () => HttpResponse.json({ turns: [] })),
      http.post(`${testApiBase}/copilot/proposals/p1/confirm`, () => HttpResponse.error()),
    );
    renderPage(<AiAssistantPage />);
    expect(await screen.findByText("• بدون رمز")).toBeInTheDocument();
    // getByRole fails on two matches, so this also proves that p2, which has no token, offers no
    // confirm button.
    await user.click(screen.getByRole("button", { name: "تأیید" }));
    expect(await screen.findByText("تأیید انجام نشد.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "تأیید" })).toBeEnabled();
  });
});

/*
 * Tests the two ways into support chat, the student's page and the staff inbox, against a faked
 * HTTP server. Each test sets the stored token, lists the replies by route, renders the page and
 * checks the words on screen, and often the calls that were made. The login service is spied on,
 * while the chat service and its request code run for real. That is why odd answers, such as a
 * list where an object belongs, are given as raw JSON and not as ready models.
 */
import { screen, waitFor } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceFactory } from "../../shell/api/service_factory";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { closeSse } from "../services/sse_client";
import { SupportChatService } from "../services/support_chat_service";
import MentorSupportChatPage from "./mentor_support_chat_page";
import SupportChatPage from "./support_chat_page";

// The app bar's slots draw nothing here, so they add no buttons to the role queries and no calls
// to the lists.
vi.mock("../../shell/chrome/app_bar_slots", () => ({
  FeedbackButtonSlot: () => null,
  NotificationBellSlot: () => null,
  ServicesLauncherSlot: () => null,
}));

/** Answers "METHOD path" under the API base; the calls are listed as they come. */
function serve(replies: Record<string, JsonBodyType | (() => Response)>): string[] {
  const calls: string[] = [];
  mswServer.use(
    http.all(`${testApiBase}/*`, ({ request }) => {
      // Dropping the first five characters of the path leaves the form the tests write, such as
      // "GET support-chat/me/eligibility".
      const route = `${request.method} ${new URL(request.url).pathname.slice(5)}`;
      calls.push(route);
      const reply = replies[route];
      // A route the test did not list answers 404 but is still recorded, so an unexpected call
      // shows up in the list.
      if (reply === undefined) return HttpResponse.json({ message: "نیست" }, { status: 404 });
      // A function builds a new Response for each call, which matters because a Response body can
      // be read once; plain values are wrapped as JSON with status 200.
      return typeof reply === "function" ? reply() : HttpResponse.json(reply);
    }),
  );
  // The same array keeps growing after it is returned, so a test reads it after the page has
  // settled.
  return calls;
}

/**
 * Compares with the zero-width non-joiners taken out of both sides, so Persian text matches
 * whichever way its words are joined.
 */
const byText = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

beforeEach(() => {
  // jsdom has no scrollTo on elements, and an opened thread asks its list to scroll.
  Element.prototype.scrollTo = () => {};
  // Each test's login service, which its token spy stands on.
  const service = new SupportChatService(
    ServiceFactory.getApiService(),
    ServiceFactory.getAuthService(),
  );
  // The pages read the instance getter while rendering, so the spy must be in place before
  // renderPage.
  vi.spyOn(SupportChatService, "instance", "get").mockReturnValue(service);
});

afterEach(() => {
  // A thread opened with a token listens for events; closing the stream keeps it from reaching
  // into the next test.
  closeSse();
  vi.restoreAllMocks();
});

describe("SupportChatPage", () => {
  it("asks a guest to sign in first, with a retry", async () => {
    // An undefined token stands for a guest. No reply is listed, as the sentence must come from
    // the missing login and not from the server.
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(undefined);
    serve({});
    renderPage(<SupportChatPage />);
    expect(await screen.findByText("برای چت با پشتیبان ابتدا وارد شوید")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "تلاش مجدد" })).toBeInTheDocument();
  });

  // Both rows must block. In the first, allowed is the text "true" and not the boolean, and the
  // server's own message and plan are shown; in the second, the list has no fields to read, so the
  // default sentence appears and no plan line.
  it.each<[string, JsonBodyType, string, string | undefined]>([
    [
      "the text true",
      {
        allowed: "true",
        message: "پلن ندارید",
        lastPurchase: { planTitle: "ماهانه", courseTitle: "" },
      },
      "پلن ندارید",
      "آخرین پلن: ماهانه",
    ],
    ["an answer that is no object", [], "دسترسی به چت پشتیبان برقرار نیست.", undefined],
  ])(
    "blocks a student for %s and leads to the courses",
    async (_case, eligibility, message, planLine) => {
      vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("t");
      const calls = serve({ "GET support-chat/me/eligibility": eligibility });
      renderPage(<SupportChatPage />);
      expect(
        await screen.findByRole("heading", { name: "چت پشتیبان غیرفعال است" }),
      ).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      if (planLine) expect(screen.getByText(planLine)).toBeInTheDocument();
      else expect(screen.queryByText(/آخرین پلن/)).toBeNull();
      expect(
        screen.getByRole("button", { name: byText("مشاهده دوره‌ها و تهیه پلن پشتیبانی") }),
      ).toBeInTheDocument();
      // A blocked student's entry stops after the eligibility call: no conversation is listed or
      // created.
      expect(calls).toEqual(["GET support-chat/me/eligibility"]);
    },
  );

  it("goes on with the first open conversation", async () => {
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("t");
    // Conversation 1 is closed and is passed over; 2 is open, so its messages are the ones loaded.
    const calls = serve({
      "GET support-chat/me/eligibility": { allowed: true },
      "GET support-chat/me/conversations": [
        { id: 1, status: "closed" },
        { id: 2, status: "open" },
      ],
      "GET support-chat/me/conversations/2/messages": [
        { id: "m", senderRole: "user", body: "ادامه‌ی گفتگو" },
      ],
    });
    renderPage(<SupportChatPage />);
    expect(await screen.findByText("ادامه‌ی گفتگو")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "چت پشتیبان" })).toBeInTheDocument();
    // With an open conversation at hand, no new one may be created.
    expect(calls).not.toContain("POST support-chat/me/conversations");
  });

  it("opens a new conversation when none is open, and says so when none can be made", async () => {
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("t");
    // The one conversation is closed, so the page posts for a new one. The list sent back has no
    // id, which leads to the not-found sentence.
    const calls = serve({
      "GET support-chat/me/eligibility": { allowed: true },
      "GET support-chat/me/conversations": [{ id: 1, status: "closed" }],
      "POST support-chat/me/conversations": [],
    });
    renderPage(<SupportChatPage />);
    expect(await screen.findByText("گفتگو یافت نشد")).toBeInTheDocument();
    expect(calls).toContain("POST support-chat/me/conversations");
    await user.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    // The retry runs the whole entry again, so a second POST follows the first.
    await waitFor(() => expect(calls.filter((call) => call.startsWith("POST"))).toHaveLength(2));
  });
});

describe("MentorSupportChatPage", () => {
  it("lists the assigned conversations and opens one as the staff's thread", async () => {
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue("t");
    // The rows cover the fallbacks. Conversation 7 has a blank name, so the mobile number stands
    // in; the other has no subject and no user object, so it shows the default title and the user
    // id 42, and its unreadable date is shown as it came.
    serve({
      "GET support-chat/assigned/conversations": [
        {
          id: 7,
          subject: "پرسش تمرین",
          user: { name: " ", mobile: "0912" },
          lastMessageAt: "2024-03-20T08:05:00",
        },
        { id: "8", userId: 42, lastMessageAt: "دیروز" },
      ],
      "GET support-chat/assigned/conversations/7/messages": [],
    });
    // The push is stubbed, so the thread does not open and only the request for it is checked.
    const push = vi.spyOn(rootNavigator, "pushPage").mockResolvedValue(undefined);
    renderPage(<MentorSupportChatPage />);
    expect(await screen.findByText("پرسش تمرین")).toBeInTheDocument();
    expect(screen.getByText("0912")).toBeInTheDocument();
    expect(screen.getByText("۲۰۲۴/۰۳/۲۰ ۰۸:۰۵")).toBeInTheDocument();
    expect(screen.getByText("گفتگو با پشتیبان")).toBeInTheDocument();
    expect(screen.getByText("42")).toBeInTheDocument();
    expect(screen.getByText("دیروز")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /پرسش تمرین/ }));
    // The id 7 ends up in the page name; the page element itself is not compared.
    expect(push).toHaveBeenCalledWith(expect.anything(), "/mentor-chat/7");
  });

  // The guest and the empty inbox get the same empty answer, so it is the missing token alone that
  // changes the sentence. The refusal shows the server's own message.
  it.each<[string, string | undefined, JsonBodyType | (() => Response), string]>([
    ["a guest", undefined, [], "ابتدا وارد شوید"],
    ["an empty inbox", "t", [], "گفتگوی فعالی با شاگردان ندارید."],
    [
      "a refusal",
      "t",
      () => HttpResponse.json({ message: "دسترسی ندارید" }, { status: 403 }),
      "دسترسی ندارید",
    ],
  ])("shows %s in words", async (_case, token, answer, sentence) => {
    vi.spyOn(ServiceFactory.getAuthService(), "getToken").mockResolvedValue(token);
    serve({ "GET support-chat/assigned/conversations": answer });
    renderPage(<MentorSupportChatPage />);
    expect(await screen.findByText(sentence)).toBeInTheDocument();
  });
});

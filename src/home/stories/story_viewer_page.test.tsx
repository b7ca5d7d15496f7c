/*
 * Renders the story viewer with a story built from JSON and drives it as a user would, from the
 * drawn media to the reactions and the navigation. Reactions pass through the real hook and
 * service to an msw handler that holds every answer until the test releases it, which makes the
 * waiting state observable. Messages are collected in an array instead of being shown, and the
 * navigator's methods are replaced by spies where a test leaves the page. A test acts as a member
 * by storing "auth_token" before it reacts.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../shell/json/json_value";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { testApiBase } from "../../test/api_base";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { mswServer } from "../../test/msw_server";
import { renderPage, user } from "../../test/render_page";
import { StoryItem } from "./story_item";
import StoryViewerPage from "./story_viewer_page";

// The messages the viewer shows, with how long each stays.
const snackBars = vi.hoisted((): { text: string; durationMs: unknown }[] => []);
// vitest lifts `vi.mock` above the imports, so the factory may only use what `vi.hoisted` created
// as early; an ordinary constant would not be initialised yet.
vi.mock("../../ui/snack_bar", () => ({
  showSnackBar: (text: string, options: { durationMs?: number } = {}) =>
    snackBars.push({ text, durationMs: options.durationMs }),
}));

let stored: Map<string, string>;

beforeEach(() => {
  stored = installMemorySecureStore();
  // Emptied in place, because the mock keeps pushing to this same array.
  snackBars.length = 0;
});

/**
 * The given fields are spread last, so a test can also replace the default id or title.
 * `serveReactions` listens under "s1" only, so a test that reacts must keep that id.
 */
function renderViewer(json: JsonMap) {
  return renderPage(
    <StoryViewerPage story={StoryItem.fromJson({ id: "s1", title: "نفس اول صبح", ...json })} />,
  );
}

/**
 * Anchored at the start only, since the count follows the emoji in the button's name and changes
 * during a test.
 */
const reaction = (emoji: string) => screen.getByRole("button", { name: new RegExp(`^${emoji}`) });
const reactions = () => ["❤️", "🙏", "🔥"].map((emoji) => reaction(emoji));

/** Answers each reaction with the next of `answers` once the test lets it go; the requests are listed. */
function serveReactions(...answers: { status?: number; json: JsonBodyType }[]) {
  const bodies: unknown[] = [];
  // One resolver for each request that is waiting, oldest first.
  const gates: (() => void)[] = [];
  mswServer.use(
    http.post(`${testApiBase}/stories/s1/reactions`, async ({ request }) => {
      bodies.push(await request.json());
      // A request beyond the listed answers gets a 500, so an unexpected extra reaction shows up
      // as a failure.
      const answer = answers.shift() ?? { status: 500, json: {} };
      await new Promise<void>((resolve) => gates.push(resolve));
      return HttpResponse.json(answer.json, { status: answer.status ?? 200 });
    }),
  );
  // Waits until a request has reached the handler, then lets the oldest one go. `act` covers the
  // state updates that follow. Without a request it fails when `waitFor` times out, so call it
  // only after a tap that posts.
  const release = async () => {
    await waitFor(() => expect(gates.length).toBeGreaterThan(0));
    await act(async () => gates.shift()?.());
  };
  return { bodies, release };
}

describe("StoryViewerPage", () => {
  it("shows the title, the text and no media for a text story", () => {
    // The address is given but no media type, so the kind falls back to "text" and the address
    // must not be drawn.
    renderViewer({ body: "سه نفس آرام", mediaUrl: "/media/a.svg" });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("نفس اول صبح");
    expect(screen.getByText("سه نفس آرام")).toBeInTheDocument();
    expect(screen.queryByText("/media/a.svg")).toBeNull();
    expect(document.querySelector("img")).toBeNull();
  });

  it.each([
    [
      "a video as its address in the camera box",
      { mediaType: "video", mediaUrl: "/media/v.webm" },
      "/media/v.webm",
      false,
    ],
    [
      "an image from its address",
      { mediaType: "image", mediaUrl: "https://cdn.example/a.png" },
      undefined,
      true,
    ],
    [
      "an image without an address as nothing",
      { mediaType: "image", mediaUrl: "" },
      undefined,
      false,
    ],
  ])("shows %s", (_case, json, addressText, image) => {
    renderViewer(json);
    if (addressText) expect(screen.getByText(addressText)).toBeInTheDocument();
    // Without an image the optional chain yields undefined, so one assertion covers both the drawn
    // and the missing picture.
    expect(document.querySelector("img")?.getAttribute("src")).toBe(
      image ? "https://cdn.example/a.png" : undefined,
    );
  });

  it("highlights a member's reaction and shows the new counts; the buttons wait for the answer", async () => {
    stored.set("auth_token", "token-1");
    // The first answer counts only fire. Counts are replaced, not merged, so heart 4, thanks 2,
    // fire 2 become 0, 0 and 3.
    const { bodies, release } = serveReactions(
      { json: { myReaction: "fire", reactionCounts: { fire: 3 } } },
      { json: { reactionCounts: { heart: 1, fire: 3 } } },
    );
    renderViewer({ reactionCounts: { heart: 4, thanks: 2, fire: 2 } });
    expect(reactions().map((button) => button.textContent)).toEqual(["❤️ 4", "🙏 2", "🔥 2"]);

    await user.click(reaction("🔥"));
    // The answer is still held at its gate here, and one pending reaction disables all three
    // buttons.
    for (const button of reactions()) expect(button).toBeDisabled();
    await release();
    await waitFor(() => expect(reaction("🔥")).toBeEnabled());
    expect(reactions().map((button) => button.textContent)).toEqual(["❤️ 0", "🙏 0", "🔥 3"]);
    expect(reaction("🔥")).toHaveAttribute("aria-pressed", "true");
    expect(reaction("❤️")).toHaveAttribute("aria-pressed", "false");

    // An answer that names no reaction keeps the highlight and takes the counts.
    await user.click(reaction("❤️"));
    await release();
    await waitFor(() => expect(reaction("❤️")).toHaveTextContent("❤️ 1"));
    expect(reaction("🔥")).toHaveAttribute("aria-pressed", "true");
    expect(bodies).toEqual([{ reactionType: "fire" }, { reactionType: "heart" }]);
  });

  it.each([
    [
      "a guest is asked to sign in",
      false,
      { status: 500, json: {} },
      "برای واکنش باید وارد حساب شوید",
    ],
    [
      "a member reads the platform's sentence",
      true,
      { status: 422, json: { message: "این واکنش شناخته نیست." } },
      "این واکنش شناخته نیست.",
    ],
    [
      "a member reads the general sentence for an unreadable answer",
      true,
      { json: { reactionCounts: { fire: "x" } } },
      "خطا در ارتباط با سرور",
    ],
  ])("when a reaction fails, %s and the counts stay", async (_case, member, answer, sentence) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    if (member) stored.set("auth_token", "token-1");
    const { bodies, release } = serveReactions(answer);
    renderViewer({ myReaction: "thanks", reactionCounts: { thanks: 5 } });

    await user.click(reaction("🙏"));
    // A guest is turned away before any request is sent, so no gate would ever appear and
    // `release` would time out.
    if (member) await release();
    // Comparing the whole array also proves that exactly one message was shown.
    await waitFor(() => expect(snackBars).toEqual([{ text: sentence, durationMs: 4_000 }]));
    expect(reaction("🙏")).toHaveTextContent("🙏 5");
    expect(reaction("🙏")).toHaveAttribute("aria-pressed", "true");
    // The hook clears its busy state after a failure too, so the viewer can try again.
    expect(reaction("🙏")).toBeEnabled();
    expect(bodies).toHaveLength(member ? 1 : 0);
  });

  it("offers the call to action only with a label and an address; it closes the viewer, then opens the address", async () => {
    // Both spies replace the real navigation, so the page stays rendered after the tap and the
    // calls can be compared.
    const pop = vi.spyOn(rootNavigator, "pop").mockReturnValue(true);
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    const { unmount } = renderViewer({ ctaLabel: "شروع تمرین" });
    expect(screen.queryByRole("button", { name: "شروع تمرین" })).toBeNull();
    // Takes the first viewer away, so that the queries below see only the second.
    unmount();

    renderViewer({ ctaLabel: "شروع تمرین", ctaRoute: "/tools/breathing", accentColor: "F5A623" });
    await user.click(screen.getByRole("button", { name: "شروع تمرین" }));
    expect(pop).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith("/tools/breathing");
    // vitest numbers calls across all mocks, which makes the two comparable. If `push` was never
    // called, the fallback 0 makes the comparison fail instead of pass.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
  });

  it("closes from the back button", async () => {
    const pop = vi.spyOn(rootNavigator, "pop").mockReturnValue(true);
    renderViewer({});
    await user.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(pop).toHaveBeenCalledOnce();
  });
});

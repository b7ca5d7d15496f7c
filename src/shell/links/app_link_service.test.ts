/*
 * Checks that links from the operating system reach the app as in-app addresses, with the platform
 * module replaced by mocks. A test sets the initial link, awaits listen, then plays later links
 * through the handler that listen registered. Both ways end in the same onRoute callback, so its
 * calls show what was delivered and in which order.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppLinks } from "../../platform/app_links";
import { AppLinkService } from "./app_link_service";

vi.mock("../../platform/app_links", () => ({
  AppLinks: { setLinkHandler: vi.fn(), getInitialLink: vi.fn() },
}));

let onRoute: ReturnType<typeof vi.fn<(route: string) => void>>;

/** The handler the service installed for later links. */
function laterLink(link: string | undefined): void {
  // Takes the handler from the newest setLinkHandler call; it is there only once listen has been
  // called.
  const handler = vi.mocked(AppLinks.setLinkHandler).mock.calls.at(-1)?.[0];
  handler?.(link);
}

beforeEach(() => {
  // Clears recorded calls as well, so laterLink cannot pick up a handler from an earlier test.
  vi.mocked(AppLinks.setLinkHandler).mockReset();
  vi.mocked(AppLinks.getInitialLink).mockReset();
  onRoute = vi.fn<(route: string) => void>();
});

describe("AppLinkService.listen", () => {
  it("delivers the initial tools link and later ones", async () => {
    vi.mocked(AppLinks.getInitialLink).mockResolvedValue("tavremolin://tools/breathing");
    await AppLinkService.listen(onRoute);
    laterLink("https://tavremolin.example/tools");
    expect(onRoute.mock.calls).toEqual([["/tools/breathing"], ["/tools"]]);
  });

  it("drops links that are not tools links, and an absent one", async () => {
    vi.mocked(AppLinks.getInitialLink).mockResolvedValue("https://tavremolin.example/course/a");
    await AppLinkService.listen(onRoute);
    laterLink(undefined);
    laterLink("https://other.example/tools/x");
    expect(onRoute).not.toHaveBeenCalled();
  });

  it("ignores a failing initial link and still hears later ones", async () => {
    vi.mocked(AppLinks.getInitialLink).mockRejectedValue(new Error("no handler"));
    // listen registers the handler before it awaits the initial link and swallows the rejection,
    // so the later link below still arrives.
    await expect(AppLinkService.listen(onRoute)).resolves.toBeUndefined();
    laterLink("tavremolin://tools/silence");
    expect(onRoute).toHaveBeenCalledWith("/tools/silence");
  });
});

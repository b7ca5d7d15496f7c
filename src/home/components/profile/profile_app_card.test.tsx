/*
 * Checks the card's wording for each distribution channel and where a tap leads, using the real
 * channel configuration and the real content function. Only the two ways out, the external browser
 * and the navigator, are replaced, so each test can assert that one was used and the other was
 * not.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openExternal } from "../../../platform/external_browser";
import { distributionConfigFor } from "../../../shell/account/distribution_config";
import { rootNavigator } from "../../../shell/navigation/root_navigator";
import { withoutZwnj } from "../../../test/persian_text";
import { renderPage, user } from "../../../test/render_page";
import { SnackBarHost } from "../../../ui/snack_bar";
import { ProfileAppCard } from "./profile_app_card";

// Vitest hoists this call above the imports, so the card receives the fake `openExternal` as well.
vi.mock("../../../platform/external_browser", () => ({ openExternal: vi.fn() }));

/**
 * The store addresses expected below are built from these values; the package id ends up as their
 * `id` parameter.
 */
const links = {
  packageId: "org.tavremolin.app",
  playDetailsUrl: "https://play.google.com/store/apps/details",
};

function showCard(channel: string, updateAvailable: boolean) {
  renderPage(
    <>
      <ProfileAppCard
        updateAvailable={updateAvailable}
        build={distributionConfigFor(channel, links)}
      />
      <SnackBarHost />
    </>,
  );
}

/** Matches a text whatever its zero-width non-joiners. */
const persian = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);

beforeEach(() => {
  // The fake is one function shared by the whole module. Without the reset, calls and answers from
  // an earlier test would remain and break the `not.toHaveBeenCalled` check.
  vi.mocked(openExternal).mockReset();
});

describe("ProfileAppCard", () => {
  // An available update decides the title before the channel does, so "private", "bazaar" and
  // "web" share one title then. The ending still depends on whether the build belongs to a store.
  it.each<[string, boolean, string, string]>([
    ["private", false, "دانلود و نصب اپ تاورمولین", " — لینک‌های دانلود و راهنما"],
    ["private", true, "به‌روزرسانی اپ موجود است", " — برای دریافت آخرین ویژگی‌ها بزنید"],
    ["myket", false, "به‌روزرسانی از مایکت", " — فقط از همین مارکت"],
    ["bazaar", false, "به‌روزرسانی از بازار", " — فقط از همین مارکت"],
    ["play", false, "به‌روزرسانی از گوگل‌پلی", " — فقط از همین مارکت"],
    ["bazaar", true, "به‌روزرسانی اپ موجود است", " — به‌روزرسانی از همین مارکت"],
    ["web", false, "فروشگاه‌ها و به‌روزرسانی", " — مایکت، بازار، گوگل‌پلی"],
    ["web", true, "به‌روزرسانی اپ موجود است", " — برای دریافت آخرین ویژگی‌ها بزنید"],
  ])("on a %s build with an update %s: %s", async (channel, update, title, ending) => {
    showCard(channel, update);
    const card = screen.getByRole("button");
    // The version is read asynchronously and the card first shows "…", so this line has to be
    // awaited; once it is there, the title can be read directly.
    expect(await within(card).findByText(persian(`نسخه فعلی v1.0.0+1${ending}`))).toBeVisible();
    expect(within(card).getByText(persian(title))).toBeVisible();
  });

  it.each([
    ["private", "/app-download"],
    ["web", "/app-download"],
  ])("on a %s build opens the app download page", async (channel, address) => {
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    showCard(channel, true);
    await user.click(screen.getByRole("button"));
    expect(push).toHaveBeenCalledWith(address);
    expect(openExternal).not.toHaveBeenCalled();
  });

  it.each([
    ["bazaar", "bazaar://details?id=org.tavremolin.app"],
    ["myket", "myket://check-update?id=org.tavremolin.app"],
    ["play", "https://play.google.com/store/apps/details?id=org.tavremolin.app"],
  ])("on a %s build opens the store's page of the app", async (channel, address) => {
    // The navigator is spied on here only to show that a store build does not go to the download
    // page as well.
    const push = vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
    vi.mocked(openExternal).mockResolvedValue(true);
    showCard(channel, true);
    await user.click(screen.getByRole("button"));
    expect(openExternal).toHaveBeenCalledWith(address);
    expect(push).not.toHaveBeenCalled();
  });

  it("says so when the store cannot be opened", async () => {
    // A false answer stands for a store that did not open. The card must turn it into a message,
    // as the tap would otherwise have no visible effect.
    vi.mocked(openExternal).mockResolvedValue(false);
    showCard("myket", false);
    await user.click(screen.getByRole("button"));
    expect(await screen.findByText("باز کردن مارکت ممکن نشد")).toBeVisible();
  });
});

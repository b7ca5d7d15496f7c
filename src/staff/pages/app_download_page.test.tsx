/*
 * Renders the download page for a given distribution channel and checks its tiles, the addresses
 * they open and the release notes. Each test first publishes one server answer, then opens the
 * page, which requests that answer while loading. The external browser is replaced by a mock, so
 * an opened address is read from its recorded calls. That mock and the snack bars are shared
 * between tests and are reset before each one.
 */
import { screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dismissSnackBars } from "../../payments/test/finance_page_setup";
import { openExternal } from "../../platform/external_browser";
import { distributionConfigFor } from "../../shell/account/distribution_config";
import type { JsonValue } from "../../shell/json/json_value";
import { testApiBase } from "../../test/api_base";
import { mswServer } from "../../test/msw_server";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage, user } from "../../test/render_page";
import { SnackBarHost } from "../../ui/snack_bar";
import { AppDownloadPage } from "./app_download_page";

vi.mock("../../shell/chrome/app_bar_slots", () => import("../../test/app_bar_slots_stub"));
// Reports success by default; the last test overrides this for a single call to get the failure
// message.
vi.mock("../../platform/external_browser", () => ({ openExternal: vi.fn(async () => true) }));

/**
 * The expected store addresses below are built from these two values, for example the Play address
 * with "?id=org.example.app" added.
 */
const links = { packageId: "org.example.app", playDetailsUrl: "https://play.example/details" };

/** The browser build reports build 1: a latest code of 2 is an update, 1 is none. */
const record = (latestCode: number, settings: JsonValue = {}): JsonValue => ({
  settings,
  releases: [
    {
      versionName: "1.3.0",
      versionCode: latestCode,
      releasedAt: "2025-03-01",
      features: ["فهرست مقاله‌ها"],
      fixes: ["پخش صوت"],
    },
    { versionName: "1.2.0", versionCode: 1 },
  ],
  latest: { versionName: "1.3.0", versionCode: latestCode },
});

/**
 * Has to run before openPage, so that the handler is in place when the page asks. A status such as
 * 500 plays a failing server.
 */
function publish(answer: JsonValue, status = 200) {
  mswServer.use(
    http.get(`${testApiBase}/site/app-download`, () => HttpResponse.json(answer, { status })),
  );
}

/**
 * The host is rendered beside the page so that messages about links have a place to appear.
 */
function openPage(channel: string) {
  renderPage(
    <>
      <AppDownloadPage distribution={distributionConfigFor(channel, links)} />
      <SnackBarHost />
    </>,
  );
}

const byText = (text: string) => (content: string) => withoutZwnj(content) === withoutZwnj(text);
/**
 * Waits for the releases heading before reading the buttons. The search is limited to the main
 * region, which leaves out app bar buttons, and the first paragraph of each tile is its label,
 * without badge or subtitle.
 */
const tileLabels = async () => {
  await screen.findByText(byText("نسخه‌های منتشرشده"));
  return within(screen.getByRole("main"))
    .getAllByRole("button")
    .map((button) => withoutZwnj(button.querySelector("p")?.textContent ?? ""));
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the mock's answer; otherwise the check that nothing was
  // opened would see calls from earlier tests.
  vi.mocked(openExternal).mockClear();
  await dismissSnackBars();
});

describe("AppDownloadPage tiles by channel", () => {
  // The labels are compared in order. An empty channel gets the same tiles as "private", while
  // "huawei", a channel without tiles of its own, gets the stores but no direct APK.
  it.each<[string, string, string[]]>([
    ["private", "دانلود / به‌روزرسانی اپ", ["دانلود مستقیم APK", "گوگل پلی", "کافه‌بازار", "مایکت"]],
    ["", "دانلود / به‌روزرسانی اپ", ["دانلود مستقیم APK", "گوگل پلی", "کافه‌بازار", "مایکت"]],
    ["myket", "به‌روزرسانی", ["به‌روزرسانی از مایکت", "صفحهٔ برنامه در مایکت"]],
    ["bazaar", "به‌روزرسانی", ["به‌روزرسانی از بازار"]],
    ["play", "به‌روزرسانی", ["به‌روزرسانی از گوگل‌پلی"]],
    ["huawei", "فروشگاه‌ها و به‌روزرسانی", ["گوگل پلی", "کافه‌بازار", "مایکت"]],
  ])("a %j build is titled %s and offers %j", async (channel, title, labels) => {
    publish(record(1));
    openPage(channel);
    expect(await tileLabels()).toEqual(labels.map(withoutZwnj));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
  });

  it.each<[string, string, string]>([
    ["myket", "به‌روزرسانی از مایکت", "myket://check-update?id=org.example.app"],
    ["myket", "صفحهٔ برنامه در مایکت", "myket://details?id=org.example.app"],
    ["bazaar", "به‌روزرسانی از بازار", "bazaar://details?id=org.example.app"],
    ["play", "به‌روزرسانی از گوگل‌پلی", "https://play.example/details?id=org.example.app"],
  ])("on a %s build, %s opens %s", async (channel, label, address) => {
    publish(record(1));
    openPage(channel);
    // The pattern matches part of the name, because a tile's accessible name can hold more text
    // than its label.
    await user.click(await screen.findByRole("button", { name: new RegExp(label) }));
    expect(openExternal).toHaveBeenCalledWith(address);
  });
});

describe("AppDownloadPage on the private build", () => {
  it("announces a newer build and highlights the APK, which opens over https", async () => {
    // Build 2 is above the installed build 1, so it counts as an update. The APK address is given
    // with http on purpose: the page must open it with https.
    publish(record(2, { directApkUrl: "http://dl.example/app.apk" }));
    openPage("private");
    expect(await screen.findByText(byText("نسخهٔ جدید موجود است"))).toBeInTheDocument();
    // The line holds the version in a left-to-right run of its own.
    const latestLines = screen.getAllByText(
      (_text, element) =>
        element?.tagName === "P" && element.textContent === "آخرین نسخه: 1.3.0 (build 2)",
    );
    // The page shows this line in two places, so a query for a single element would throw.
    expect(latestLines).toHaveLength(2);
    expect(screen.getByText("v1.0.0+1")).toBeInTheDocument();
    const apk = screen.getByRole("button", { name: /دانلود مستقیم APK/ });
    expect(within(apk).getByText("نسخه جدید")).toBeInTheDocument();
    await user.click(apk);
    expect(openExternal).toHaveBeenCalledWith("https://dl.example/app.apk");
  });

  it("shows the release notes with their dates, and no update for the installed build", async () => {
    publish(record(1, { upcomingFeatures: ["حالت آفلاین"] }));
    openPage("private");
    expect(await screen.findByText("نسخه 1.3.0")).toBeInTheDocument();
    expect(screen.queryByText(byText("نسخهٔ جدید موجود است"))).toBeNull();
    expect(screen.getByText("۲۰۲۵/۰۳/۰۱")).toBeInTheDocument();
    // Release 1.2.0 has no date and shows the dash; getByText also requires that it is the only
    // one.
    expect(screen.getByText("—")).toBeInTheDocument();
    expect(screen.getByText("• حالت آفلاین")).toBeInTheDocument();
    expect(screen.getByText("• پخش صوت")).toBeInTheDocument();
    // With latest build 1 equal to the installed one, the APK tile's badge changes from the new
    // version to the latest build.
    expect(
      within(screen.getByRole("button", { name: /APK/ })).getByText("آخرین بیلد"),
    ).toBeVisible();
  });

  it("without server data still offers the tiles, which say the link is not set", async () => {
    publish({ message: "خطا" }, 500);
    openPage("private");
    expect(await screen.findByText(byText("هنوز نسخه‌ای ثبت نشده است."))).toBeInTheDocument();
    expect(screen.getByText(byText("به‌زودی ویژگی‌های جدید اعلام می‌شود."))).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /کافه‌بازار/ }));
    expect(await screen.findByText("لینک هنوز تنظیم نشده است")).toBeInTheDocument();
    // A tile without an address answers with the message alone and does not reach the browser.
    expect(openExternal).not.toHaveBeenCalled();
  });

  it("says so when nothing opened the link", async () => {
    publish(record(1, { myketUrl: "myket.example/app" }));
    // Holds for the next call only, so the mock reports success again afterwards.
    vi.mocked(openExternal).mockResolvedValueOnce(false);
    openPage("private");
    await user.click(await screen.findByRole("button", { name: /Myket/ }));
    expect(openExternal).toHaveBeenCalledWith("https://myket.example/app");
    expect(await screen.findByText("باز کردن لینک ممکن نشد")).toBeInTheDocument();
  });
});

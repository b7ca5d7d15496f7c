/*
 * Checks the settings page against an in-memory store: tests put values into it, open the page,
 * work its controls and look at what was saved. The reminder resync is replaced by a recorder that
 * copies the store at each call, which turns the order "save first, then resync" into something a
 * test can check. Permission requests are stubbed and counted. The page frame is reduced to a
 * heading and a main landmark, and the dialog host is rendered beside the page so that the naming
 * and logout questions can appear.
 */
import { screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { renderPage, user } from "../../test/render_page";
import { DialogHost } from "../../ui/dialog_host";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";
import { HabitReminderSync } from "../notifications/habit_reminder_sync";
import { PushNotificationService } from "../notifications/push_notification_service";
import { AppPermissions } from "../permissions/app_permissions";
import { AppPreferences } from "../session/app_preferences";
import { SettingsPage } from "./settings_page";

// The page's own content is tested here; the chrome around it has its own tests.
vi.mock("../chrome/app_app_bar", () => ({
  // A level 1 heading is enough for the tests to find the page's title, or to notice that it is
  // missing.
  buildAppAppBarText: (title: string) => <h1>{title}</h1>,
}));
vi.mock("../chrome/main_scaffold", () => ({
  // Keeps the main landmark around the body, because the embedded test recognises a page without a
  // frame by its absence.
  MainScaffold: ({ appBar, body }: { appBar: ReactNode; body: ReactNode }) => (
    <>
      {appBar}
      <main>{body}</main>
    </>
  ),
}));

/**
 * The map behind the store. Tests write to it before the page opens, as the page reads it only
 * while loading.
 */
let stored: Map<string, string>;
/**
 * One copy of the whole store for each resync, in the order of the calls.
 */
let resyncs: Record<string, string | undefined>[];

beforeEach(() => {
  stored = installMemorySecureStore();
  resyncs = [];
  // What the reminders would find in the store at each resync.
  vi.spyOn(HabitReminderSync, "resync").mockImplementation(async () => {
    // Copied at the moment of the call: a value saved only after the resync would be missing here
    // and fail the test.
    resyncs.push(Object.fromEntries(stored));
  });
  // Grants at once without a prompt, so a test only has to count how often the page asked.
  vi.spyOn(AppPermissions, "requestNotification").mockResolvedValue("granted");
});

/**
 * Opens the page and returns once its controls are there. The returned array is live: modes the
 * page applies later are added to it.
 */
async function openSettings({ embedded = false } = {}) {
  const themes: string[] = [];
  renderPage(
    <>
      <SettingsPage embedded={embedded} onThemeModeChanged={(mode) => themes.push(mode)} />
      <DialogHost />
    </>,
  );
  // The radio group is rendered only after the stored values have loaded, so finding it marks the
  // end of loading.
  await screen.findByRole("radiogroup", { name: "ظاهر" });
  return themes;
}

const switchNamed = (name: string) => screen.getByRole("switch", { name });
/**
 * A pattern and not the full name, because MUI adds the shown value to the name of a select.
 */
const ritualHourMenu = () => screen.getByRole("combobox", { name: /ساعت آیین/ });

describe("SettingsPage", () => {
  it("shows the stored values: the theme, the ritual's hour outside the menu's choices, its name", async () => {
    stored.set("settings_theme_mode", "dark");
    stored.set("settings_ritual_enabled", "true");
    // The menu does not offer 9, so this hour can only be shown through the extra entry the page
    // adds for it.
    stored.set("settings_ritual_hour", "9");
    stored.set("settings_ritual_label", "مدیتیشن صبح");
    stored.set("settings_challenge_reminder_hour", "21");
    stored.set("settings_push_enabled", "false");
    await openSettings();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("تنظیمات");
    expect(screen.getByRole("radio", { name: "تیره" })).toBeChecked();
    expect(switchNamed("آیین روزانه")).toBeChecked();
    expect(switchNamed("اعلان‌های push")).not.toBeChecked();
    expect(ritualHourMenu()).toHaveTextContent("ساعت 9");
    expect(screen.getByText("مدیتیشن صبح")).toBeInTheDocument();
    expect(screen.getByText("ساعت 21")).toBeInTheDocument();
  });

  it("switches the ritual on at 9 the first time, asking for notifications, then resyncs", async () => {
    await openSettings();
    // With no stored ritual the switch is off and its hour menu locked. MUI draws the select as a
    // div, so the lock shows as aria-disabled; when enabled the attribute is absent altogether.
    expect(ritualHourMenu()).toHaveAttribute("aria-disabled", "true");
    await user.click(switchNamed("آیین روزانه"));
    await waitFor(() => expect(resyncs).toHaveLength(1));
    expect(AppPermissions.requestNotification).toHaveBeenCalledOnce();
    // One switch writes three values. Hour and name were never stored, so the defaults 9 and «آیین
    // روزانه» must already be in the store when the resync runs.
    expect(resyncs[0]).toMatchObject({
      settings_ritual_enabled: "true",
      settings_ritual_hour: "9",
      settings_ritual_label: "آیین روزانه",
    });
    expect(ritualHourMenu()).not.toHaveAttribute("aria-disabled");
  });

  it("deletes the ritual's hour for «غیرفعال», the switch staying on", async () => {
    stored.set("settings_ritual_enabled", "true");
    stored.set("settings_ritual_hour", "12");
    await openSettings();
    await user.click(ritualHourMenu());
    await user.click(screen.getByRole("option", { name: "غیرفعال" }));
    await waitFor(() => expect(resyncs).toHaveLength(1));
    expect(resyncs[0]).toMatchObject({ settings_ritual_enabled: "true" });
    // The key itself must be gone; a leftover 12 would still be there for the reminders to find.
    expect(resyncs[0]).not.toHaveProperty("settings_ritual_hour");
    expect(switchNamed("آیین روزانه")).toBeChecked();
  });

  // The last column is the number of permission requests expected: 0 for silent mode, 1 for the
  // pauses.
  it.each([
    ["silent mode", "حالت سکوت", "settings_silent_mode", 0],
    ["the pause reminders", "مکث لحظه‌ای", "settings_pause_reminder", 1],
  ])(
    "saves %s before the resync, asking for notifications only for the pauses",
    async (_case, name, key, asks) => {
      // The ritual is on from the start, so the checks below can show that these switches leave it
      // alone.
      stored.set("settings_ritual_enabled", "true");
      await openSettings();
      await user.click(switchNamed(name));
      await waitFor(() => expect(resyncs).toHaveLength(1));
      expect(resyncs[0]).toMatchObject({ [key]: "true", settings_ritual_enabled: "true" });
      expect(AppPermissions.requestNotification).toHaveBeenCalledTimes(asks);
      expect(switchNamed("آیین روزانه")).toBeChecked();
    },
  );

  it("names the ritual from its dialog; blanks give the default name, «انصراف» nothing", async () => {
    stored.set("settings_ritual_enabled", "true");
    stored.set("settings_ritual_label", "صبح");
    await openSettings();
    await user.click(screen.getByRole("button", { name: /نام آیین/ }));
    let dialog = await screen.findByRole("dialog", { name: "نام آیین" });
    expect(within(dialog).getByRole("textbox")).toHaveValue("صبح");
    await user.click(within(dialog).getByRole("button", { name: "انصراف" }));
    // MUI removes a dialog only after its closing transition, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // An empty list means that cancelling caused no resync.
    expect(resyncs).toEqual([]);

    await user.click(screen.getByRole("button", { name: /نام آیین/ }));
    // The second opening renders a new dialog, so the element found the first time must not be
    // used again.
    dialog = await screen.findByRole("dialog", { name: "نام آیین" });
    await user.clear(within(dialog).getByRole("textbox"));
    // Three blanks trim to nothing, which makes the page fall back to the default name.
    await user.type(within(dialog).getByRole("textbox"), "   ");
    await user.click(within(dialog).getByRole("button", { name: "ذخیره" }));
    await waitFor(() => expect(resyncs).toHaveLength(1));
    expect(screen.getByRole("button", { name: /نام آیین/ })).toHaveTextContent("آیین روزانه");
    expect(resyncs[0]).toMatchObject({ settings_ritual_label: "آیین روزانه" });
  });

  it("saves the theme and applies it at once", async () => {
    const themes = await openSettings();
    await user.click(screen.getByRole("radio", { name: "سیستم" }));
    // The page applies the mode only after saving it, so once it is in the list the store can be
    // read as well.
    await waitFor(() => expect(themes).toEqual(["system"]));
    expect(await AppPreferences.getThemeMode()).toBe("system");
  });

  it("turns push off through the push service", async () => {
    const setEnabled = vi.spyOn(PushNotificationService, "setEnabled").mockResolvedValue();
    await openSettings();
    await user.click(switchNamed("اعلان‌های push"));
    expect(setEnabled).toHaveBeenCalledWith(false);
    // The service is a stub that stores nothing, so the switch can only have moved through the
    // page's own state.
    expect(switchNamed("اعلان‌های push")).not.toBeChecked();
  });

  it("says so where the build has no push at all, and leaves the switch alone", async () => {
    // Set before opening, since the page learns this together with the stored values.
    vi.spyOn(PushNotificationService, "isOffInThisBuild").mockResolvedValue(true);
    await openSettings();
    expect(screen.getByText("در این نسخهٔ اپ، اعلان‌های push خاموش است")).toBeInTheDocument();
    expect(switchNamed("اعلان‌های push")).toBeDisabled();
  });

  it("keeps a switch where the user put it when its effect fails", async () => {
    // Fails after the silent mode has been saved, which makes the resync the failing step.
    vi.mocked(HabitReminderSync.resync).mockRejectedValue(new Error("no scheduler"));
    // Keeps the expected warning out of the test output and lets the test wait for it as the sign
    // that the failure was caught.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await openSettings();
    await user.click(switchNamed("حالت سکوت"));
    await waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(switchNamed("حالت سکوت")).toBeChecked();
  });

  it("logs out only after «خروج», then leaves the sign-in page alone on the stack", async () => {
    const logout = vi.spyOn(ServiceFactory.getAuthService(), "logout").mockResolvedValue();
    // Stubbed so that the stack stays put and the arguments can be read afterwards.
    const reset = vi.spyOn(rootNavigator, "pushAndRemoveUntil").mockResolvedValue(undefined);
    await openSettings();
    await user.click(screen.getByRole("button", { name: "خروج از حساب" }));
    let dialog = await screen.findByRole("dialog", { name: "خروج" });
    expect(within(dialog).getByText("می‌خواهید از حساب خود خارج شوید؟")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "انصراف" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(logout).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "خروج از حساب" }));
    dialog = await screen.findByRole("dialog", { name: "خروج" });
    await user.click(within(dialog).getByRole("button", { name: "خروج" }));
    // The navigation is the last step of logging out, so the logout has been called by the time
    // this passes.
    await waitFor(() => expect(reset).toHaveBeenCalledOnce());
    expect(logout).toHaveBeenCalledOnce();
    const [address, keep] = reset.mock.calls[0] ?? [];
    expect(address).toBe("/login");
    // Calls the page's predicate by hand with the home entry: false even for that one shows that
    // home is not kept under the sign-in page.
    expect(keep?.({ key: "k", name: "/", page: null })).toBe(false);
  });

  it("embedded in the profile, shows the list without a page frame", async () => {
    await openSettings({ embedded: true });
    expect(screen.queryByRole("heading", { level: 1 })).not.toBeInTheDocument();
    expect(screen.queryByRole("main")).not.toBeInTheDocument();
    // Proves that the list is there, so the two absences above do not come from an empty page.
    expect(screen.getByRole("heading", { name: "Ritual Builder" })).toBeInTheDocument();
  });
});

/*
 * Drives the permission guide sheet through a rendered DialogHost, with mocked platform
 * permissions and an in-memory store for the flag that marks the guide as done. The first large
 * group opens it as after installation, where it cannot be dismissed and ends by itself when
 * nothing is left to grant; the other opens it from the settings, where Escape closes it. Most
 * cases open the sheet, press a button, await its closing and then look at the flag, since closing
 * and finishing are separate outcomes.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type PermissionStatus,
  PlatformPermissions,
  type RuntimePermission,
} from "../../platform/permissions";
import { installMemorySecureStore } from "../../test/memory_secure_store";
import { withoutZwnj } from "../../test/persian_text";
import { renderPage } from "../../test/render_page";
import { askToConfirm } from "../../ui/confirm_dialog";
import { DialogHost } from "../../ui/dialog_host";
import { rootNavigator } from "../navigation/root_navigator";
import { PermissionGuideSheet, statusLabel } from "./permission_guide_sheet";

const title = "مجوزهای مورد نیاز تاورمولین";
/**
 * The store key of the done flag: "true" once the guide is finished, absent until then.
 */
const doneKey = "settings_permission_guide_done";

let statuses: Record<RuntimePermission, PermissionStatus>;
/** What the platform's request answers, per permission; absent leaves the status as it is. */
let answers: Partial<Record<RuntimePermission, PermissionStatus>>;
/**
 * Permissions in the order the platform was asked for them, so a test can check the sequence as
 * well as the set.
 */
let requested: RuntimePermission[];
let stored: Map<string, string>;

beforeEach(() => {
  // A new store for each test, so a guide finished in one does not keep the next from opening.
  stored = installMemorySecureStore();
  statuses = { notification: "denied", microphone: "denied", camera: "denied" };
  answers = {};
  requested = [];
  vi.spyOn(PlatformPermissions, "status").mockImplementation(async (p) => statuses[p]);
  vi.spyOn(PlatformPermissions, "request").mockImplementation(async (p) => {
    requested.push(p);
    // The answer is written back, so the sheet's next reading agrees with what the request
    // returned.
    statuses[p] = answers[p] ?? statuses[p];
    return statuses[p];
  });
  renderPage(<DialogHost />);
});

afterEach(() => {
  // The dialog stack outlives a test; the back gesture closes whatever a test left open.
  act(() => {
    // The call itself closes one entry and tells whether there was one, so the loop needs no body
    // and ends when nothing is left to close.
    while (rootNavigator.interceptBack()) {}
  });
});

function grantAll() {
  statuses = { notification: "granted", microphone: "granted", camera: "granted" };
}

/**
 * Opens the sheet and waits until it is up with its first reading (the guide after installation
 * is drawn hidden first); `closed` settles when the sheet has closed.
 */
async function opened(open: () => Promise<void>): Promise<{ closed: Promise<void> }> {
  // Only a placeholder until act has run the opening call.
  let closed: Promise<void> = Promise.resolve();
  // The promise is not awaited here: it settles when the sheet closes, which needs a click that
  // comes later.
  act(() => {
    closed = open();
  });
  // A query by role skips hidden elements, so this waits for the sheet to be really up, not just
  // drawn.
  await screen.findByRole("heading", { name: title });
  // "…" is the label of a status not read yet; once none is left, every row shows its reading.
  await waitFor(() => expect(screen.queryByText("…")).toBeNull());
  return { closed };
}

/**
 * Sends the event alone, which the sheet takes as the app's return to the foreground.
 */
function appResumes() {
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/**
 * Polls, because the title may stay in the document for a moment after the sheet has closed.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByText(title)).toBeNull());

describe("statusLabel", () => {
  // Statuses without a Persian label of their own, such as limited, show their raw name.
  it.each<[PermissionStatus | undefined, string]>([
    [undefined, "…"],
    ["granted", "فعال"],
    ["permanentlyDenied", "رد شده — از تنظیمات"],
    ["denied", "نیاز به اجازه"],
    ["restricted", "محدود"],
    ["limited", "limited"],
    ["provisional", "provisional"],
  ])("%s reads %s", (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe("PermissionGuideSheet after installation", () => {
  it("finishes by itself when everything is already granted", async () => {
    grantAll();
    // Can be awaited directly, since with everything granted the sheet needs no click to settle.
    await act(() => PermissionGuideSheet.showIfNeeded());
    expect(stored.get(doneKey)).toBe("true");
    await sheetGone();
  });

  it("shows each row's state and cannot be dismissed by Escape or a tap outside", async () => {
    // The notification keeps "denied" from the setup, so the three rows show three different
    // labels.
    statuses.microphone = "granted";
    statuses.camera = "permanentlyDenied";
    await opened(() => PermissionGuideSheet.showIfNeeded());
    const labels = ["نیاز به اجازه", "فعال", "رد شده — از تنظیمات"];
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    const backdrop = document.querySelector(".MuiBackdrop-root");
    if (backdrop) await userEvent.click(backdrop);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it("waits for a dialog the user opened meanwhile, then shows over the bare screen", async () => {
    let answer = Promise.resolve(false);
    act(() => {
      answer = askToConfirm({ title: "حذف شود؟", text: "", confirmLabel: "حذف" });
    });
    let closed = Promise.resolve();
    // The 50 ms give the guide time to appear wrongly; without them the absence check below could
    // pass simply by running too early.
    await act(async () => {
      closed = PermissionGuideSheet.showIfNeeded();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText(title)).toBeNull();

    // Answering the dialog clears the way, and the guide that was waiting opens without a second
    // call.
    await userEvent.click(screen.getByRole("button", { name: "حذف" }));
    await expect(answer).resolves.toBe(true);
    expect(await screen.findByText(title)).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "بعداً" }));
    await closed;
    expect(stored.get(doneKey)).toBe("true");
  });

  it("never slides up over what the user began while it was drawn hidden, and comes again", async () => {
    const overtaken = new AbortController();
    let closed = Promise.resolve();
    act(() => {
      closed = PermissionGuideSheet.showIfNeeded(overtaken.signal);
    });
    // Drawn, and not yet open.
    await waitFor(() => expect(screen.queryByText(title)).not.toBeNull());
    // The title is in the document but not exposed as a heading, which is how the hidden drawing
    // is told from the open sheet.
    expect(screen.queryByRole("heading", { name: title })).toBeNull();

    act(() => overtaken.abort());
    await closed;
    expect(screen.queryByText(title)).toBeNull();
    // Overtaken is not finished: with no flag stored, the next call shows the guide again.
    expect(stored.get(doneKey)).toBeUndefined();

    const tappedInside = new AbortController();
    const { closed: again } = await opened(() =>
      PermissionGuideSheet.showIfNeeded(tappedInside.signal),
    );
    // The same abort that withdrew the hidden sheet has no effect on one already up.
    act(() => tappedInside.abort());
    // Once up, it stays until it is answered.
    expect(screen.getByRole("heading", { name: title })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "بعداً" }));
    await again;
  });

  it("is finished for good by «بعداً», with nothing granted", async () => {
    const { closed } = await opened(() => PermissionGuideSheet.showIfNeeded());
    await userEvent.click(screen.getByRole("button", { name: "بعداً" }));
    await closed;
    expect(stored.get(doneKey)).toBe("true");
    await PermissionGuideSheet.showIfNeeded();
    // Three is one reading for each permission at the first opening. The second call stops at the
    // stored flag; had it opened the sheet, the count would be higher.
    expect(PlatformPermissions.status).toHaveBeenCalledTimes(3);
  });

  it("asks in order and offers the phone's settings for a permanently denied camera", async () => {
    vi.spyOn(PlatformPermissions, "canOpenAppSettings").mockReturnValue(true);
    const openSettings = vi.spyOn(PlatformPermissions, "openAppSettings").mockResolvedValue();
    statuses.camera = "permanentlyDenied";
    // The camera has no answer here, so it stays permanently denied after the request and leads to
    // the settings dialog.
    answers = { notification: "granted", microphone: "granted" };
    await opened(() => PermissionGuideSheet.showIfNeeded());
    expect(screen.getByRole("button", { name: "باز کردن تنظیمات گوشی" })).toBeEnabled();
    await userEvent.click(screen.getByRole("button", { name: withoutZwnjName("اجازه می‌دهم") }));
    const dialog = await screen.findByRole("dialog", {
      name: withoutZwnjName("فعال‌سازی از تنظیمات"),
    });
    // The camera is requested too, although its status already read permanently denied.
    expect(requested).toEqual(["notification", "microphone", "camera"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "باز کردن تنظیمات" }));
    expect(openSettings).toHaveBeenCalledOnce();
    // The sheet is still up and usable after the trip to the settings; with the camera not
    // granted, the guide stays unfinished.
    await waitFor(() => expect(screen.getByRole("button", { name: "بعداً" })).toBeEnabled());
    expect(stored.get(doneKey)).toBeUndefined();
  });

  it("in a browser, tells the way through the site settings and offers nothing to open", async () => {
    const openSettings = vi.spyOn(PlatformPermissions, "openAppSettings");
    statuses.camera = "permanentlyDenied";
    await opened(() => PermissionGuideSheet.showIfNeeded());
    // The sentence contains zero-width non-joiners, so the match runs on the stripped text.
    const siteSteps = (text: string) => withoutZwnj(text).includes("«تنظیمات سایت»");
    // The sheet itself already shows the site steps, before any dialog has been opened.
    expect(screen.getByText((text) => siteSteps(text))).toBeVisible();
    expect(screen.queryByRole("button", { name: "باز کردن تنظیمات گوشی" })).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: withoutZwnjName("اجازه می‌دهم") }));
    const dialog = await screen.findByRole("dialog", {
      name: withoutZwnjName("فعال‌سازی از تنظیمات"),
    });
    expect(within(dialog).getByText((text) => siteSteps(text))).toBeVisible();
    // The decline button stands alone, as there is no settings page for the app to open.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["باشه"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "باشه" }));
    expect(openSettings).not.toHaveBeenCalled();
  });

  it("opens once while a guide is already up", async () => {
    const { closed: first } = await opened(() => PermissionGuideSheet.showIfNeeded());
    act(() => {
      void PermissionGuideSheet.showIfNeeded();
    });
    // Lets the second call's pending promises run, so that a duplicate sheet would have had its
    // chance to appear.
    await act(async () => {});
    expect(screen.getAllByText(title)).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "بعداً" }));
    await first;
  });
});

describe("PermissionGuideSheet from the settings", () => {
  it("stays open with everything granted until the app returns to the foreground", async () => {
    grantAll();
    const { closed } = await opened(() => PermissionGuideSheet.show());
    expect(screen.getAllByText("فعال")).toHaveLength(3);
    // Opened from the settings, a first reading with everything granted does not finish the guide,
    // unlike after installation; the resume below does.
    expect(stored.get(doneKey)).toBeUndefined();
    appResumes();
    await act(() => closed);
    expect(stored.get(doneKey)).toBe("true");
  });

  it("closes and finishes once the user asks, when everything is granted", async () => {
    grantAll();
    const { closed } = await opened(() => PermissionGuideSheet.show());
    await userEvent.click(screen.getByRole("button", { name: withoutZwnjName("اجازه می‌دهم") }));
    await closed;
    // Permissions already granted are skipped, so the button finishes the guide without asking the
    // platform.
    expect(requested).toEqual([]);
    expect(stored.get(doneKey)).toBe("true");
  });

  it("is dismissed by Escape without finishing the guide", async () => {
    const { closed } = await opened(() => PermissionGuideSheet.show());
    await userEvent.keyboard("{Escape}");
    await closed;
    // Escape closes the sheet but stores nothing, so the guide after installation is still due.
    expect(stored.get(doneKey)).toBeUndefined();
  });
});

/** Accessible names compared without zero-width non-joiners. */
function withoutZwnjName(name: string): (accessibleName: string) => boolean {
  // Strips both sides, so a name matches whether or not either spelling carries the joiners; apart
  // from them the whole name must be equal.
  return (accessibleName) => withoutZwnj(accessibleName) === withoutZwnj(name);
}

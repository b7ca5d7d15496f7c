/*
 * Exercises AppPermissions against a mocked platform whose status and request calls share one
 * variable, so a request changes what later readings return. The first group covers the plain
 * requests, the second the check before media playback, which may explain itself in a dialog and
 * therefore needs DialogHost rendered first. Dialog cases start the call inside act, press a
 * button and only then await the answer, which stays pending while the dialog is open.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type PermissionStatus, PlatformPermissions } from "../../platform/permissions";
import { samePersian } from "../../test/persian_text";
import { DialogHost } from "../../ui/dialog_host";
import { AppPermissions } from "./app_permissions";

let status: PermissionStatus;
/**
 * The answer of the mocked request, which is also the status from then on.
 */
let afterRequest: PermissionStatus;

beforeEach(() => {
  // Reads the variable at call time, so a test can change the status between two readings of the
  // same call.
  vi.spyOn(PlatformPermissions, "status").mockImplementation(async () => status);
  vi.spyOn(PlatformPermissions, "request").mockImplementation(async () => {
    status = afterRequest;
    return afterRequest;
  });
});

describe("AppPermissions.request*", () => {
  it.each([
    ["requestNotification", "notification"],
    ["requestMicrophone", "microphone"],
    ["requestCamera", "camera"],
  ] as const)("%s returns a granted status without asking", async (method, permission) => {
    status = "granted";
    await expect(AppPermissions[method]()).resolves.toBe("granted");
    expect(PlatformPermissions.status).toHaveBeenCalledWith(permission);
    expect(PlatformPermissions.request).not.toHaveBeenCalled();
  });

  // In the permanentlyDenied row the status is the same before and after, so the check on the
  // request call is what shows that the platform was asked.
  it.each<PermissionStatus>(["denied", "permanentlyDenied", "restricted"])(
    "asks the platform from %s and returns what it answers",
    async (before) => {
      status = before;
      afterRequest = "permanentlyDenied";
      await expect(AppPermissions.requestCamera()).resolves.toBe("permanentlyDenied");
      expect(PlatformPermissions.request).toHaveBeenCalledWith("camera");
    },
  );
});

describe("AppPermissions.ensureNotificationForMedia", () => {
  const dialogTitle = () => screen.queryByRole("heading", { name: "مجوز اعلان لازم است" });

  // The last column tells whether a request is expected: a granted status returns at once, a
  // denied one is asked for and granted.
  it.each<[PermissionStatus, PermissionStatus, boolean]>([
    ["granted", "granted", false],
    ["denied", "granted", true],
  ])("from %s: true without a dialog", async (before, after, asked) => {
    render(<DialogHost />);
    status = before;
    afterRequest = after;
    await expect(AppPermissions.ensureNotificationForMedia()).resolves.toBe(true);
    expect(PlatformPermissions.request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(dialogTitle()).toBeNull();
  });

  describe("on a phone", () => {
    // With this answer the dialog shows the phone's wording and its settings button.
    beforeEach(() => {
      vi.spyOn(PlatformPermissions, "canOpenAppSettings").mockReturnValue(true);
    });

    it("explains the way through the settings on every call while permanently denied", async () => {
      const openSettings = vi.spyOn(PlatformPermissions, "openAppSettings").mockResolvedValue();
      render(<DialogHost />);
      status = "permanentlyDenied";
      // The first round declines and the second opens the settings; the dialog must come both
      // times, so a refusal is not remembered.
      for (const button of ["بعداً", "باز کردن تنظیمات"]) {
        // Starts as the opposite of the expected answer, so the check below cannot pass on the
        // initial value.
        let answer: Promise<boolean> = Promise.resolve(true);
        act(() => {
          answer = AppPermissions.ensureNotificationForMedia();
        });
        expect(await screen.findByText(/مسیر: تنظیمات گوشی/)).toBeInTheDocument();
        // The expected lines leave out the zero-width non-joiners of the real text, so plain
        // equality would fail.
        expect(
          samePersian(
            screen.getByText(/مسیر/).textContent ?? "",
            [
              "برای نمایش کنترل پخش صوت در نوار اعلان گوشی، مجوز اعلان را فعال کنید.",
              "",
              "مسیر: تنظیمات گوشی ← اپها ← تاورمولین ← اعلانها",
            ].join("\n"),
          ),
        ).toBe(true);
        await userEvent.click(screen.getByRole("button", { name: button }));
        await expect(answer).resolves.toBe(false);
      }
      // Once over two rounds: declining opens nothing.
      expect(openSettings).toHaveBeenCalledOnce();
      expect(PlatformPermissions.request).not.toHaveBeenCalled();
    });

    it("answers from a fresh reading after the dialog", async () => {
      // Plays a user who grants the permission in the settings, so the reading after the dialog
      // finds it granted.
      vi.spyOn(PlatformPermissions, "openAppSettings").mockImplementation(async () => {
        status = "granted";
      });
      render(<DialogHost />);
      // A restricted status also skips the request and goes straight to the dialog.
      status = "restricted";
      let answer: Promise<boolean> = Promise.resolve(false);
      act(() => {
        answer = AppPermissions.ensureNotificationForMedia();
      });
      await userEvent.click(await screen.findByRole("button", { name: "باز کردن تنظیمات" }));
      await expect(answer).resolves.toBe(true);
    });
  });

  // Depends on canOpenAppSettings answering false, which leaves the site wording and the decline
  // button.
  it("in a browser, tells the way through the site settings with «بعداً» alone", async () => {
    const openSettings = vi.spyOn(PlatformPermissions, "openAppSettings");
    render(<DialogHost />);
    status = "permanentlyDenied";
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = AppPermissions.ensureNotificationForMedia();
    });
    const dialog = await screen.findByRole("dialog");
    expect(
      samePersian(
        within(dialog).getByText(/تنظیمات سایت/).textContent ?? "",
        [
          "برای نمایش کنترل پخش صوت، مجوز اعلان را فعال کنید.",
          "",
          "در مرورگر: روی نماد قفل کنار نشانی سایت بزنید، «تنظیمات سایت» را باز کنید و اعلانها را «مجاز» کنید.",
        ].join("\n"),
      ),
    ).toBe(true);
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["بعداً"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "بعداً" }));
    await expect(answer).resolves.toBe(false);
    expect(openSettings).not.toHaveBeenCalled();
  });

  it("shows no dialog once the calling screen is gone", async () => {
    render(<DialogHost />);
    status = "permanentlyDenied";
    // Aborted before the call starts; the false then comes from the final reading, not from a
    // declined dialog.
    const gone = AbortSignal.abort();
    await expect(AppPermissions.ensureNotificationForMedia(gone)).resolves.toBe(false);
    expect(dialogTitle()).toBeNull();
  });
});

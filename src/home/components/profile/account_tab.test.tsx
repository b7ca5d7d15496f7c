/*
 * Drives the account tab together with the real form hook and a real profile service, replacing
 * single service calls by spies. A test renders through `showTab`, types into fields found by
 * label, presses one form's button, then checks the message, the arguments sent and what the
 * fields hold afterwards. Spies may be installed after rendering because the hook looks the method
 * up on the service only when a form is submitted. The last group checks which roles get the
 * mobile admin card and where it leads.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { byText, dismissSnackBars } from "../../../payments/test/finance_page_setup";
import { UserProfile } from "../../../shell/account/user_profile";
import { UserService } from "../../../shell/account/user_service";
import { AppError } from "../../../shell/api/app_error";
import { rootNavigator } from "../../../shell/navigation/root_navigator";
import { fill, renderPage, user } from "../../../test/render_page";
import { SnackBarHost } from "../../../ui/snack_bar";
import { UserDashboard } from "../../models/user_dashboard";
import { ProfileService } from "../../services/profile_service";
import { AccountTab } from "./account_tab";
import { useAccountForms } from "./use_account_forms";

/**
 * Gives the hook a component to live in and passes its result on to the tab. Nothing here calls
 * the hook's `fill`, so every editable field starts empty whatever profile the dashboard holds; a
 * field that a test doesn't type into is therefore submitted as "".
 */
function Harness({
  service,
  dashboard,
  onProfile,
}: {
  service: ProfileService;
  dashboard: UserDashboard;
  onProfile: (profile: UserProfile) => void;
}) {
  const forms = useAccountForms(service, onProfile);
  return <AccountTab dashboard={dashboard} forms={forms} busy={forms.busy} />;
}

const sara = { id: "u1", name: "سارا", username: "sara", mobile: "0912", email: "s@b.ir" };

/**
 * Returns the same `users` instance that the profile service was built on, so a test can spy
 * either on the service itself or on the layer below it. The roles go only into the dashboard's
 * profile, which decides whether the admin card is drawn.
 */
function showTab(roles: string[] = ["user"]) {
  const users = new UserService();
  const service = new ProfileService(users);
  const onProfile = vi.fn();
  const dashboard = UserDashboard.fromProfileOnly(UserProfile.fromJson({ ...sara, roles }));
  renderPage(
    <>
      <Harness service={service} dashboard={dashboard} onProfile={onProfile} />
      <SnackBarHost />
    </>,
  );
  return { users, service, onProfile };
}

/**
 * The exact match matters: "رمز فعلی" also begins the e-mail form's password label, and "رمز جدید"
 * is part of the repetition's label. A substring match would find two elements and throw.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const button = (name: string) => screen.getByRole("button", { name });

/** A call that fails only when the test says so. */
function heldFailure(error: Error) {
  // A placeholder until the promise's executor replaces it. The executor runs synchronously inside
  // `new Promise`, so the function returned below is already the one that rejects.
  let fail = () => {};
  const promise = new Promise<never>((_resolve, reject) => {
    fail = () => reject(error);
  });
  return { promise, fail };
}

beforeEach(() => {
  // The stub keeps a click on the admin card from really navigating, and the last group reads its
  // calls back through `rootNavigator.push`.
  vi.spyOn(rootNavigator, "push").mockResolvedValue(undefined);
});

afterEach(dismissSnackBars);

describe("the password form", () => {
  it.each([
    ["a trailing blank", "secret12", "secret12 "],
    ["another word", "secret12", "secret13"],
  ])("refuses a repetition that differs by %s, sending nothing", async (_case, next, repeat) => {
    const { service } = showTab();
    // Watched but not replaced: the comparison of the two new passwords has to return before the
    // service is reached.
    const change = vi.spyOn(service, "changePassword");
    await fill(field("رمز فعلی"), "demo1234");
    await fill(field("رمز جدید"), next);
    await fill(field("تکرار رمز جدید"), repeat);
    await user.click(button("تغییر رمز عبور"));
    expect(await screen.findByText("رمز جدید و تکرار آن یکسان نیستند")).toBeVisible();
    expect(change).not.toHaveBeenCalled();
    // The mismatch is caught before the busy flag is set, so the button is usable at once for
    // another try.
    expect(button("تغییر رمز عبور")).toBeEnabled();
  });

  it("sends the passwords as typed, then clears all three", async () => {
    const { service } = showTab();
    const change = vi.spyOn(service, "changePassword").mockResolvedValue();
    await fill(field("رمز فعلی"), " demo1234");
    await fill(field("رمز جدید"), "secret12 ");
    await fill(field("تکرار رمز جدید"), "secret12 ");
    await user.click(button("تغییر رمز عبور"));
    expect(await screen.findByText("رمز عبور بروزرسانی شد")).toBeVisible();
    // The blank before the first password and the one after the second both arrive, so neither the
    // hook nor the tab trims passwords.
    expect(change).toHaveBeenCalledWith(" demo1234", "secret12 ");
    for (const label of ["رمز فعلی", "رمز جدید", "تکرار رمز جدید"]) {
      expect(field(label)).toHaveValue("");
    }
  });

  it("shows the server's sentence and keeps the fields; its busy flag is its own", async () => {
    const { service } = showTab();
    // With a promise that stays pending, the busy state can be examined for as long as the test
    // needs, before the failure is let through.
    const answer = heldFailure(new AppError("رمز عبور فعلی نادرست است."));
    vi.spyOn(service, "changePassword").mockReturnValue(answer.promise);
    await fill(field("رمز فعلی"), "wrong");
    await fill(field("رمز جدید"), "secret12");
    await fill(field("تکرار رمز جدید"), "secret12");
    await user.click(button("تغییر رمز عبور"));
    expect(button("در حال ذخیره...")).toBeDisabled();
    // The other two forms stay usable meanwhile.
    expect(button("ذخیره پروفایل")).toBeEnabled();
    expect(button("ذخیره ایمیل")).toBeEnabled();

    // Rejecting inside `act` lets the hook's catch and finally steps update the state before the
    // next assertions read the screen.
    await act(async () => answer.fail());
    expect(await screen.findByText("رمز عبور فعلی نادرست است.")).toBeVisible();
    expect(button("تغییر رمز عبور")).toBeEnabled();
    // The hook clears the fields only after the awaited call succeeds, so a rejection skips the
    // clearing and the user can correct what was typed.
    expect(field("رمز فعلی")).toHaveValue("wrong");
    expect(field("رمز جدید")).toHaveValue("secret12");
  });
});

describe("the profile and e-mail forms", () => {
  it("sends the profile trimmed and hands the returned profile on", async () => {
    const { users, onProfile } = showTab();
    const returned = UserProfile.fromJson({ ...sara, name: "سارا م" });
    // Spied one layer below the profile service: the hook hands over the text as typed, so the
    // trimmed values expected here show that the service does the trimming.
    const update = vi.spyOn(users, "updateProfile").mockResolvedValue(returned);
    await fill(field("نام"), "  سارا م ");
    await fill(field("موبایل"), " 0912 ");
    await user.click(button("ذخیره پروفایل"));
    expect(await screen.findByText("پروفایل بروزرسانی شد")).toBeVisible();
    // Every field goes, an empty one as an empty text.
    expect(update).toHaveBeenCalledWith({ name: "سارا م", username: "", mobile: "0912" });
    expect(onProfile).toHaveBeenCalledWith(returned);
  });

  it("clears the e-mail form's password after a change and keeps the new address", async () => {
    const { service, onProfile } = showTab();
    const email = vi.spyOn(service, "changeEmail").mockResolvedValue(undefined);
    await fill(field("ایمیل"), "new@b.ir");
    await fill(field("رمز فعلی (برای تغییر ایمیل)"), "demo1234");
    await user.click(button("ذخیره ایمیل"));
    expect(await screen.findByText(byText("ایمیل بروزرسانی شد"))).toBeVisible();
    expect(email).toHaveBeenCalledWith("demo1234", "new@b.ir");
    expect(field("رمز فعلی (برای تغییر ایمیل)")).toHaveValue("");
    expect(field("ایمیل")).toHaveValue("new@b.ir");
    // An empty answer leaves the shown profile as it was.
    expect(onProfile).not.toHaveBeenCalled();
  });
});

describe("the mobile admin card", () => {
  // The second row shows that one admin role among several is enough; the last shows that holding
  // several other roles is not.
  it.each([
    [["super_admin"], true],
    [["user", "content_admin"], true],
    [["user"], false],
    [["mentor", "support"], false],
  ])("for the roles %j: %s", async (roles, shown) => {
    showTab(roles);
    // `queryByRole` gives null instead of throwing when nothing matches, so one expression serves
    // both the rows with a card and those without.
    const card = screen.queryByRole("button", { name: /مدیریت موبایل/ });
    expect(card !== null).toBe(shown);
    if (card) {
      await user.click(card);
      expect(rootNavigator.push).toHaveBeenCalledWith("/admin-mobile");
    }
  });
});

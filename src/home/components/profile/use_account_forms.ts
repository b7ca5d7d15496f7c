import { useCallback, useState } from "react";
import type { UserProfile } from "../../../shell/account/user_profile";
import { errorSentence } from "../../../shell/api/app_error";
import { showSnackBar } from "../../../ui/snack_bar";
import { useMountedSignal } from "../../../ui/use_mounted_signal";
import type { ProfileService } from "../../services/profile_service";

export interface AccountFields {
  name: string;
  username: string;
  mobile: string;
  email: string;
  /** The e-mail form's current password. */
  emailPassword: string;
  currentPassword: string;
  newPassword: string;
  repeatPassword: string;
}

export type AccountForm = "profile" | "email" | "password";

const emptyFields: AccountFields = {
  name: "",
  username: "",
  mobile: "",
  email: "",
  emailPassword: "",
  currentPassword: "",
  newPassword: "",
  repeatPassword: "",
};

const idle: Record<AccountForm, boolean> = { profile: false, email: false, password: false };

export interface AccountForms {
  fields: AccountFields;
  setField: (key: keyof AccountFields, value: string) => void;
  /** Fills the account fields from a loaded profile; the password fields are never filled. */
  fill: (profile: UserProfile) => void;
  /** Each form is busy only while its own call runs; the three are independent. */
  busy: Record<AccountForm, boolean>;
  saveProfile: () => Promise<void>;
  saveEmail: () => Promise<void>;
  savePassword: () => Promise<void>;
}

/**
 * The account tab's three forms: the profile, the e-mail and the password. The fields live
 * with the profile screen, so that they keep their text while another tab is shown; a
 * profile the server returns goes to `onProfile`, and only a load refills the fields.
 */
export function useAccountForms(
  service: ProfileService,
  onProfile: (profile: UserProfile) => void,
): AccountForms {
  const [fields, setFields] = useState(emptyFields);
  const [busy, setBusy] = useState(idle);
  const mounted = useMountedSignal();

  const setField = (key: keyof AccountFields, value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  /** Runs one form's call with its busy flag; a message reports how it ended. */
  async function submit(
    form: AccountForm,
    call: (signal: AbortSignal) => Promise<string>,
  ): Promise<void> {
    const signal = mounted();
    setBusy((current) => ({ ...current, [form]: true }));
    try {
      const message = await call(signal);
      if (!signal.aborted) showSnackBar(message);
    } catch (failure) {
      if (!signal.aborted) showSnackBar(errorSentence(failure));
    } finally {
      if (!signal.aborted) setBusy((current) => ({ ...current, [form]: false }));
    }
  }

  const fill = useCallback(
    (profile: UserProfile) =>
      setFields((current) => ({
        ...current,
        name: profile.name ?? "",
        username: profile.username ?? "",
        mobile: profile.mobile ?? "",
        email: profile.email,
      })),
    [],
  );

  return {
    fields,
    setField,
    fill,
    busy,
    saveProfile: () =>
      submit("profile", async (signal) => {
        const { name, username, mobile } = fields;
        const profile = await service.updateProfile({ name, username, mobile });
        if (profile && !signal.aborted) onProfile(profile);
        return "پروفایل بروزرسانی شد";
      }),
    saveEmail: () =>
      submit("email", async (signal) => {
        const profile = await service.changeEmail(fields.emailPassword, fields.email);
        if (profile && !signal.aborted) onProfile(profile);
        setField("emailPassword", "");
        return "ایمیل بروزرسانی شد";
      }),
    savePassword: async () => {
      // Compared exactly as typed: a trailing blank is a difference.
      if (fields.newPassword !== fields.repeatPassword) {
        showSnackBar("رمز جدید و تکرار آن یکسان نیستند");
        return;
      }
      await submit("password", async () => {
        await service.changePassword(fields.currentPassword, fields.newPassword);
        setFields((current) => ({
          ...current,
          currentPassword: "",
          newPassword: "",
          repeatPassword: "",
        }));
        return "رمز عبور بروزرسانی شد";
      });
    },
  };
}

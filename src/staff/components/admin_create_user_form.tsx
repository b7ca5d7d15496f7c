/*
 * Keeps the typed fields in one state object, binds the inputs to it through textBinding, and
 * sends them to the admin service through the shared submission, whose state AdminFormFrame
 * displays.
 */
import { TextField } from "@mui/material";
import { useState } from "react";
import { AdminService } from "../services/admin_service";
import { AdminFormFrame } from "./admin_form_frame";
import { textBinding } from "./text_binding";
import { useAdminSubmission } from "./use_admin_submission";

const emptyFields = { mobile: "", password: "", name: "", email: "" };

/** "کاربر جدید": creates an account with a mobile and a password, and optionally a name and e-mail. */
export function AdminCreateUserForm() {
  // The initializer runs at the first render alone, so later renders keep the same service.
  const [service] = useState(() => new AdminService());
  const [fields, setFields] = useState(emptyFields);
  const submission = useAdminSubmission();
  const field = textBinding(fields, setFields);

  const submit = () => {
    const mobile = fields.mobile.trim();
    // Returns without a message when a required field is empty. The mobile is trimmed before the
    // check and sent trimmed; the password is checked and sent exactly as typed.
    if (mobile === "" || fields.password === "") return;
    void submission.submit(
      () =>
        service.createUser({
          mobile,
          password: fields.password,
          email: fields.email,
          name: fields.name,
        }),
      ({ userCode }) => {
        // Empties the form for the next account, then returns the sentence to show: a code of 42
        // gives "کاربر #42 ایجاد شد", and a missing code gives the sentence without a number.
        setFields(emptyFields);
        return userCode === undefined ? "کاربر ایجاد شد" : `کاربر #${userCode} ایجاد شد`;
      },
    );
  };

  return (
    <AdminFormFrame submission={submission} submitLabel="ایجاد کاربر" onSubmit={submit}>
      <TextField
        label="موبایل *"
        placeholder="09xxxxxxxxx"
        type="tel"
        {...field("mobile")}
        slotProps={{ htmlInput: { dir: "ltr", inputMode: "tel" } }}
      />
      <TextField label="رمز عبور *" type="password" {...field("password")} />
      <TextField label="نام (اختیاری)" {...field("name")} />
      <TextField
        label="ایمیل (اختیاری)"
        type="email"
        {...field("email")}
        slotProps={{ htmlInput: { dir: "ltr" } }}
      />
    </AdminFormFrame>
  );
}

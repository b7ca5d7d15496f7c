/*
 * Shows the registration form from a table of fields and sends its values to the auth session.
 * Each field's text lives in one record under the field's key, and a second record under the same
 * keys holds the messages. A submit checks the values first; only when no message comes back does
 * the request go out, with the affiliate values taken when the page opened. The request hook
 * supplies the busy flag that locks the button.
 */
import { Box, Button, TextField, type TextFieldProps, Typography } from "@mui/material";
import { type FormEvent, useState } from "react";
import { ResponsivePageBody } from "../chrome/responsive_page_body";
import { AffiliateLanding } from "../links/affiliate_landing";
import { rootNavigator } from "../navigation/root_navigator";
import { authSession } from "../session/auth_session";
import { currentAppAddress } from "./current_app_address";
import { SignInScaffold } from "./sign_in_scaffold";
import {
  phoneToSend,
  validatePassword,
  validateRegisterEmail,
  validateRegisterMobile,
} from "./sign_in_validators";
import { SubmitProgress } from "./submit_progress";
import { signInOutcome, useFormRequest } from "./use_form_request";

/**
 * The keys shared by the values, the messages and the field table. The compiler demands a new key
 * in `empty`, but not in `fields`, where leaving it out would just keep the input off the form.
 */
type Field = "mobile" | "password" | "name" | "username" | "email" | "referralCode";
type Values = Record<Field, string>;

/**
 * Each field starts as a string, so the inputs are controlled from the first render and trim() has
 * text to work on.
 */
const empty: Values = {
  mobile: "",
  password: "",
  name: "",
  username: "",
  email: "",
  referralCode: "",
};

/** The fields from top to bottom, with what the browser and password managers need. */
const fields: readonly { field: Field; label: string; input: TextFieldProps }[] = [
  {
    field: "mobile",
    label: "شماره موبایل *",
    input: {
      type: "tel",
      placeholder: "09... یا +44...",
      slotProps: { htmlInput: { autoComplete: "username", inputMode: "tel" } },
    },
  },
  {
    field: "password",
    label: "رمز عبور *",
    input: { type: "password", slotProps: { htmlInput: { autoComplete: "new-password" } } },
  },
  {
    field: "name",
    label: "نام (اختیاری)",
    input: { slotProps: { htmlInput: { autoComplete: "name" } } },
  },
  {
    field: "username",
    label: "نام کاربری (اختیاری)",
    input: { slotProps: { htmlInput: { autoComplete: "nickname" } } },
  },
  {
    field: "email",
    label: "ایمیل (اختیاری)",
    input: { type: "email", slotProps: { htmlInput: { autoComplete: "email" } } },
  },
  {
    field: "referralCode",
    label: "کد معرف (اختیاری)",
    input: { slotProps: { htmlInput: { autoComplete: "off" } } },
  },
];

/**
 * Only these three fields have rules; name, username and referral code accept any text. A field
 * that passes still has its key, with undefined as its value.
 */
function check(values: Values): Partial<Record<Field, string>> {
  return {
    mobile: validateRegisterMobile(values.mobile),
    password: validatePassword(values.password),
    email: validateRegisterEmail(values.email),
  };
}

export default function RegisterPage() {
  const auth = authSession();
  // The landing page's affiliate values, taken once when the page opens.
  const [affiliate] = useState(() => {
    // Fills the static fields from the current address, so it must run before they are read below.
    AffiliateLanding.captureFromUri(currentAppAddress());
    return { aff: AffiliateLanding.aff, clickId: AffiliateLanding.clickId };
  });
  const [values, setValues] = useState(empty);
  // Holds the messages of the last submit. Typing does not clear them; the next submit replaces
  // them.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const { busy: loading, send } = useFormRequest();

  async function handleRegister(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The disabled button stops clicks; this also drops a submit event that reaches the handler
    // while a request runs.
    if (loading) return;
    const found = check(values);
    // Stored even when all fields pass, so the messages of an earlier attempt disappear.
    setErrors(found);
    // Looks at values and not at keys: with only the e-mail "mail" wrong, `found` has three keys
    // but one sentence, and that one stops the request.
    if (Object.values(found).some((sentence) => sentence !== undefined)) return;
    // The password goes out as typed, because blanks at its ends may be part of it; the mobile is
    // converted by phoneToSend and the other typed fields are trimmed.
    await send(
      () =>
        auth.register({
          aff: affiliate.aff,
          clickId: affiliate.clickId,
          email: values.email.trim(),
          mobile: phoneToSend(values.mobile),
          name: values.name.trim(),
          referralCode: values.referralCode.trim(),
          username: values.username.trim(),
          password: values.password,
        }),
      signInOutcome,
    );
  }

  // noValidate switches off the browser's own checks of the tel and email inputs, so `check` alone
  // decides and its sentences appear under the fields.
  return (
    <SignInScaffold title="ثبت‌نام">
      <ResponsivePageBody maxWidth={420} padding="0 24px">
        <Box
          component="form"
          noValidate
          onSubmit={handleRegister}
          sx={{ display: "flex", flexDirection: "column", pt: 4, pb: 3 }}
        >
          <Typography
            component="h2"
            variant="headlineLarge"
            sx={{ fontWeight: 700, color: "brand.green", textAlign: "center", mb: 6 }}
          >
            ایجاد حساب کاربری
          </Typography>
          {fields.map(({ field, label, input }, index) => (
            <TextField
              key={field}
              {...input}
              sx={{ mb: index === fields.length - 1 ? 4 : 2 }}
              label={label}
              value={values[field]}
              onChange={(event) => {
                // Taken out of the event before the updater runs. The updater works on the latest
                // record, so it keeps changes to other fields made in the same batch.
                const text = event.target.value;
                setValues((current) => ({ ...current, [field]: text }));
              }}
              error={errors[field] !== undefined}
              helperText={errors[field]}
            />
          ))}
          <Button type="submit" variant="contained" disabled={loading}>
            {loading ? <SubmitProgress /> : "ثبت‌نام"}
          </Button>
          <Button sx={{ mt: 2 }} onClick={() => rootNavigator.pop()}>
            حساب کاربری دارید؟ وارد شوید
          </Button>
        </Box>
      </ResponsivePageBody>
    </SignInScaffold>
  );
}

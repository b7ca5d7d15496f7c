/*
 * Runs both steps of a password reset in one form. A submit checks the identifier on the page,
 * then sends either the request for a code or the code with the new password, depending on
 * `codeSent`. That flag also decides whether the two extra fields show and what the button says.
 * The result ends up in a single message under the button, and the page stays open after either
 * step.
 */
import LockResetIcon from "@mui/icons-material/LockReset";
import { Box, Button, TextField, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type FormEvent, useState } from "react";
import { errorSentence } from "../api/app_error";
import { rootNavigator } from "../navigation/root_navigator";
import type { PasswordResetAccount } from "../session/auth_service";
import { authSession } from "../session/auth_session";
import type { PasswordResetReply } from "../session/password_reset_reply";
import { SignInScaffold } from "./sign_in_scaffold";
import { latinDigits, phoneToSend } from "./sign_in_validators";
import { useFormRequest } from "./use_form_request";

/**
 * `ok` picks both the colour and the role: "status" for a success, "alert" for a refusal, a failed
 * check or a failed request.
 */
type Message = { text: string; ok: boolean };

/**
 * Stands in whenever a reply brings no message of its own, in either step.
 */
const sentDefault = "اگر حساب باشد، کد ارسال شد.";

/** Resets a forgotten password in two steps: a code by SMS or e-mail, then the new password. */
export default function ForgotPasswordPage() {
  // One value serves both channels, so switching between them keeps what was typed and only
  // changes how it is checked and sent.
  const [identifier, setIdentifier] = useState("");
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [useSms, setUseSms] = useState(true);
  const [codeSent, setCodeSent] = useState(false);
  const { busy, send } = useFormRequest();
  const [message, setMessage] = useState<Message>();

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Disabling the button is not the only guard: a submit event that arrives during a request
    // ends here.
    if (busy) return;
    // A number typed with Persian digits is sent in Latin digits.
    const who = useSms ? phoneToSend(identifier) : identifier.trim();
    // Measured after trimming and digit conversion: "۰۹۱۲۱۲۳۴۵" has nine digits and stops here,
    // while a tenth lets it through.
    if (useSms && who.length < 10) {
      setMessage({ text: "شماره معتبر وارد کنید.", ok: false });
      return;
    }
    // Only the presence of an @ is checked here; whether the address exists is left to the server.
    if (!useSms && !who.includes("@")) {
      setMessage({ text: "ایمیل معتبر وارد کنید.", ok: false });
      return;
    }
    // Clears the previous result first, so an old refusal does not stand beside a running request.
    setMessage(undefined);
    const account: PasswordResetAccount = useSms ? { mobile: who } : { email: who };
    const auth = authSession();
    // Chooses the step from `codeSent` as it was when the form was submitted. The code is trimmed
    // and converted because it may be typed with Persian digits; the password goes out exactly as
    // typed, since spaces can be part of it.
    const step = (): Promise<PasswordResetReply> =>
      codeSent
        ? auth.resetPassword(account, latinDigits(code.trim()), newPassword)
        : auth.requestPasswordReset(account);
    await send(step, {
      done: (reply) => {
        // Moves forward only. A refused first request leaves the code fields hidden, but once a
        // code was accepted for sending, a refused reset keeps them open for another try.
        setCodeSent((sent) => sent || reply.ok);
        setMessage({ text: reply.message ?? sentDefault, ok: reply.ok });
      },
      failed: (error) => setMessage({ text: errorSentence(error), ok: false }),
    });
  }

  // Busy wins over the step, so the button shows the same wording while either request runs.
  const label = busy ? "در حال ارسال..." : codeSent ? "ثبت رمز" : "ارسال کد";

  return (
    <SignInScaffold title="فراموشی رمز عبور">
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ flex: 1, display: "flex", flexDirection: "column", p: 3 }}
      >
        <LockResetIcon
          sx={{
            fontSize: 64,
            alignSelf: "center",
            color: (theme) => alpha(theme.palette.brand.green, 0.85),
          }}
        />
        <Typography
          component="h2"
          variant="titleLarge"
          sx={{ mt: 3, fontWeight: 700, textAlign: "center" }}
        >
          بازیابی رمز با پیامک یا ایمیل
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{ mt: 1.5, textAlign: "center", color: "scheme.onSurfaceVariant" }}
        >
          روش را انتخاب کنید. کد از اعلان کاورو می‌آید.
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={useSms ? "sms" : "email"}
          onChange={(_event, value: unknown) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // that keeps one channel chosen at all times.
            if (value === "sms" || value === "email") setUseSms(value === "sms");
          }}
          sx={{ mt: 3 }}
        >
          <ToggleButton value="sms">پیامک</ToggleButton>
          <ToggleButton value="email">ایمیل</ToggleButton>
        </ToggleButtonGroup>
        <TextField
          sx={{ mt: 2 }}
          label={useSms ? "موبایل" : "ایمیل"}
          type={useSms ? "tel" : "email"}
          value={identifier}
          onChange={(event) => setIdentifier(event.target.value)}
          slotProps={{
            htmlInput: {
              autoComplete: useSms ? "username" : "email",
              inputMode: useSms ? "tel" : "email",
            },
          }}
        />
        {codeSent && (
          <>
            <TextField
              sx={{ mt: 1.5 }}
              label="کد"
              value={code}
              onChange={(event) => setCode(event.target.value)}
              slotProps={{ htmlInput: { autoComplete: "one-time-code", inputMode: "numeric" } }}
            />
            <TextField
              sx={{ mt: 1.5 }}
              label="رمز جدید"
              type="password"
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              slotProps={{ htmlInput: { autoComplete: "new-password" } }}
            />
          </>
        )}
        <Button type="submit" variant="contained" disabled={busy} sx={{ mt: 2 }}>
          {label}
        </Button>
        {message && (
          <Typography
            role={message.ok ? "status" : "alert"}
            sx={{ mt: 2, textAlign: "center", color: message.ok ? "brand.success" : "brand.red" }}
          >
            {message.text}
          </Typography>
        )}
        <Box sx={{ flex: 1 }} />
        <Button onClick={() => rootNavigator.pop()}>بازگشت به ورود</Button>
      </Box>
    </SignInScaffold>
  );
}

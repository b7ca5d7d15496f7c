/*
 * Shows the login form and, on opening, decides whether it is needed at all. The opening effect
 * first takes affiliate values from the address, then asks the platform about a stored session: if
 * it is accepted a fresh home replaces the form, otherwise the remembered mobile is filled in. A
 * submit checks both fields, sends them through the shared request hook and leaves success and
 * failure to `signInOutcome`.
 */
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { UserService } from "../account/user_service";
import { ResponsivePageBody } from "../chrome/responsive_page_body";
import { AffiliateLanding } from "../links/affiliate_landing";
import { openFreshHome, openSignInPage } from "../navigation/session_navigation";
import { AppPreferences } from "../session/app_preferences";
import type { AuthService } from "../session/auth_service";
import { authSession } from "../session/auth_session";
import { currentAppAddress } from "./current_app_address";
import { SignInScaffold } from "./sign_in_scaffold";
import {
  loginIdentifierToSend,
  validateLoginIdentifier,
  validatePassword,
} from "./sign_in_validators";
import { SubmitProgress } from "./submit_progress";
import { signInOutcome, useFormRequest } from "./use_form_request";

/**
 * A key that is undefined means that field passed, so an object with both undefined lets the form
 * be sent.
 */
type FieldErrors = { identifier?: string; password?: string };

/**
 * Whether the platform still accepts the stored session. A stored token alone does not count:
 * one the platform refuses (the session-expired handler drops it) must leave the form usable,
 * and so does a check that cannot reach the platform.
 */
async function sessionAccepted(auth: AuthService): Promise<boolean> {
  // Without a stored login the answer is known at once and no request is made.
  if (!(await auth.isLoggedIn())) return false;
  try {
    // The profile itself is not used; what counts is whether the call throws.
    await new UserService().getProfile();
    return true;
  } catch {
    // A refusal and a network failure are treated alike: the user gets the form and can sign in by
    // hand.
    return false;
  }
}

export default function LoginPage() {
  // The opening effect depends on this object, so the check would run again if a render received a
  // different one.
  const auth = authSession();
  const [identifier, setIdentifier] = useState("");
  const [password, setPassword] = useState("");
  const [rememberMobile, setRememberMobile] = useState(true);
  const { busy: loading, send } = useFormRequest();
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordInput = useRef<HTMLInputElement>(null);

  // The checks outlive a page that is closed early. `shown` turns false in the cleanup, and is
  // tested after the waits so that a late answer neither navigates away from another page nor
  // fills in a field that is gone.
  useEffect(() => {
    let shown = true;
    // Runs before the first wait, so the address is read as it was on opening, ahead of any
    // navigation to a fresh home.
    AffiliateLanding.captureFromUri(currentAppAddress());
    void (async () => {
      if (await sessionAccepted(auth)) {
        if (shown) openFreshHome();
        return;
      }
      const saved = await AppPreferences.getSavedLoginMobile();
      // An absent or empty saved number leaves the field as it is.
      if (shown && saved) setIdentifier(saved);
    })();
    return () => {
      shown = false;
    };
  }, [auth]);

  async function handleLogin(event: FormEvent) {
    event.preventDefault();
    // Enter in the password field can raise a submit without the button, so the running request is
    // checked here too.
    if (loading) return;
    // Both fields are checked before anything is shown, so the user sees both errors together. The
    // decision below reads `found` because `errors` keeps its old value until the next render.
    const found = {
      identifier: validateLoginIdentifier(identifier),
      password: validatePassword(password),
    };
    setErrors(found);
    if (found.identifier || found.password) return;
    // The identifier is normalised for sending: "  ۰۹۱۲۱۲۳۴۵۶۷ " goes out as 09121234567. The
    // password is passed on untouched, including spaces at its ends.
    await send(
      () => auth.login(loginIdentifierToSend(identifier), password, { rememberMobile }),
      signInOutcome,
    );
  }

  return (
    <SignInScaffold title="ورود">
      <ResponsivePageBody maxWidth={420} padding="0 24px">
        <Box
          component="form"
          noValidate
          autoComplete="on"
          onSubmit={handleLogin}
          sx={{ display: "flex", flexDirection: "column", pt: 4, pb: 3 }}
        >
          <Typography
            component="h2"
            variant="headlineLarge"
            sx={{ fontWeight: 700, color: "brand.green", textAlign: "center" }}
          >
            خوش آمدید
          </Typography>
          <TextField
            sx={{ mt: 6 }}
            label="موبایل یا ایمیل"
            placeholder="09... یا ایمیل"
            value={identifier}
            onChange={(event) => setIdentifier(event.target.value)}
            error={errors.identifier !== undefined}
            helperText={errors.identifier}
            onKeyDown={(event) => {
              // The keyboard's next key moves on to the password.
              if (event.key !== "Enter") return;
              // Without this, Enter would also submit the form, before the password has been
              // typed.
              event.preventDefault();
              passwordInput.current?.focus();
            }}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PhoneOutlinedIcon />
                  </InputAdornment>
                ),
              },
              htmlInput: { autoComplete: "username", enterKeyHint: "next" },
            }}
          />
          <TextField
            sx={{ mt: 2 }}
            label="رمز عبور"
            type="password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            error={errors.password !== undefined}
            helperText={errors.password}
            inputRef={passwordInput}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockOutlinedIcon />
                  </InputAdornment>
                ),
              },
              htmlInput: { autoComplete: "current-password", enterKeyHint: "done" },
            }}
          />
          <FormControlLabel
            control={
              <Checkbox
                checked={rememberMobile}
                onChange={(event) => setRememberMobile(event.target.checked)}
              />
            }
            label="به‌خاطر سپردن شماره موبایل"
          />
          <Button type="submit" variant="contained" disabled={loading} sx={{ mt: 1 }}>
            {loading ? <SubmitProgress /> : "ورود"}
          </Button>
          <Button
            sx={{ mt: 1, alignSelf: "flex-end" }}
            onClick={() => void openSignInPage("/forgot-password")}
          >
            فراموشی رمز عبور
          </Button>
          <Button sx={{ mt: 2 }} onClick={() => void openSignInPage("/register")}>
            حساب کاربری ندارید؟ ثبت‌نام کنید
          </Button>
        </Box>
      </ResponsivePageBody>
    </SignInScaffold>
  );
}

/*
 * Sends the typed mobile and password to the auth service, then makes the home address the only
 * entry on the navigation stack. A failed login leaves the form and its values in place and shows
 * the failure as a sentence below the fields.
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import { type FormEvent, useState } from "react";
import { errorSentence } from "../api/app_error";
import { ServiceFactory } from "../api/service_factory";
import { rootNavigator } from "../navigation/root_navigator";

/** A bare sign-in form that stands in until the real sign-in pages are built. */
export default function LoginPlaceholderPage() {
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string>();

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Clears the previous failure first, so an old message does not stay up while the new attempt
    // runs.
    setError(undefined);
    try {
      await ServiceFactory.getAuthService().login(mobile, password);
      // The predicate answers false for each entry, so none is kept and going back cannot return
      // to this form.
      rootNavigator.pushAndRemoveUntil("/", () => false);
    } catch (failure) {
      setError(errorSentence(failure));
    }
  }

  return (
    <Box component="form" onSubmit={submit} sx={{ p: 2, display: "grid", gap: 2 }}>
      <Typography variant="h6" component="h1">
        ورود
      </Typography>
      <TextField label="موبایل" value={mobile} onChange={(e) => setMobile(e.target.value)} />
      <TextField
        label="رمز عبور"
        type="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      {error && <Typography role="alert">{error}</Typography>}
      <Button type="submit" variant="contained">
        ورود
      </Button>
    </Box>
  );
}

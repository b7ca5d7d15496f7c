import { Box, Button, TextField } from "@mui/material";
import { useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { AdminService } from "../services/admin_service";
import { AdminBanners } from "./admin_banner";

const emptyFields = { mobile: "", password: "", name: "", email: "" };

/** "کاربر جدید": creates an account with a mobile and a password, and optionally a name and e-mail. */
export function AdminCreateUserForm() {
  const [service] = useState(() => new AdminService());
  const [fields, setFields] = useState(emptyFields);
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useMountedSignal();

  const field = (key: keyof typeof emptyFields) => ({
    value: fields[key],
    onChange: (event: { target: { value: string } }) => {
      const value = event.target.value;
      setFields((current) => ({ ...current, [key]: value }));
    },
  });

  const submit = async () => {
    const mobile = fields.mobile.trim();
    if (mobile === "" || fields.password === "") return;
    const signal = mounted();
    setSubmitting(true);
    setSuccess(undefined);
    setError(undefined);
    try {
      const { userCode } = await service.createUser({
        mobile,
        password: fields.password,
        email: fields.email,
        name: fields.name,
      });
      if (signal.aborted) return;
      setSuccess(userCode === undefined ? "کاربر ایجاد شد" : `کاربر #${userCode} ایجاد شد`);
      setFields(emptyFields);
    } catch (failure) {
      if (!signal.aborted) setError(errorSentence(failure));
    } finally {
      if (!signal.aborted) setSubmitting(false);
    }
  };

  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <AdminBanners success={success} error={error} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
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
      </Box>
      <Button
        variant="contained"
        fullWidth
        sx={{ mt: 2.5 }}
        disabled={submitting}
        onClick={() => void submit()}
      >
        {submitting ? "در حال ثبت..." : "ایجاد کاربر"}
      </Button>
    </ResponsivePageBody>
  );
}

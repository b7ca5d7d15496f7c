import { Box, Button, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import type { FormRecord } from "../models/form_record";

export interface FormViewProps {
  form: FormRecord;
  signedIn: boolean;
  /** The typed text by field id; fields with one id share it. */
  values: ReadonlyMap<string, string>;
  submitting: boolean;
  /** The confirmation of the last successful submit. */
  confirmation: string | undefined;
  /** The sentence of the last failed submit. */
  errorText: string | undefined;
  onChange: (fieldId: string, text: string) => void;
  onSubmit: () => void;
  /** The like and share bar, for a form with an id. */
  socialBar?: ReactNode;
}

/** A server-defined form: its heading, one input per field and the send button. */
export function FormView({
  form,
  signedIn,
  values,
  submitting,
  confirmation,
  errorText,
  onChange,
  onSubmit,
  socialBar,
}: FormViewProps) {
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700 }}>
        {form.title}
      </Typography>
      {form.description !== undefined && (
        <Typography sx={{ mt: 1, color: "text.secondary", lineHeight: 1.8 }}>
          {form.description}
        </Typography>
      )}
      <Box sx={{ mt: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        {form.fields.map((field, index) => (
          <TextField
            // biome-ignore lint/suspicious/noArrayIndexKey: fields keep the form's order
            key={index}
            label={field.label}
            value={values.get(field.id) ?? ""}
            onChange={(event) => onChange(field.id, event.target.value)}
            disabled={!signedIn || submitting}
            multiline={field.multiline}
            rows={field.multiline ? 4 : undefined}
            slotProps={{ htmlInput: { inputMode: "text" } }}
            fullWidth
          />
        ))}
      </Box>
      <Box sx={{ mt: 2 }}>
        {signedIn ? (
          <Button variant="contained" disabled={submitting} onClick={onSubmit}>
            {submitting ? "در حال ارسال..." : "ارسال فرم"}
          </Button>
        ) : (
          <Typography sx={{ color: "text.secondary" }}>برای ارسال فرم وارد شوید.</Typography>
        )}
      </Box>
      {confirmation !== undefined && (
        <Typography role="status" sx={{ mt: 1.5, color: "brand.green" }}>
          {confirmation}
        </Typography>
      )}
      {errorText !== undefined && (
        <Typography role="alert" sx={{ mt: 1.5, color: "error.main" }}>
          {errorText}
        </Typography>
      )}
      {socialBar}
    </ResponsivePageBody>
  );
}

import { Typography } from "@mui/material";

/** A form's status line: the result of its last request, green or red. */
function AdminBanner({ text, tone }: { text: string; tone: "success" | "error" }) {
  return (
    <Typography
      role={tone === "error" ? "alert" : "status"}
      sx={{ fontWeight: 600, mb: 1.5, color: tone === "error" ? "brand.red" : "brand.green" }}
    >
      {text}
    </Typography>
  );
}

/** The success and error lines of a form, each when it has a message. */
export function AdminBanners({ success, error }: { success?: string; error?: string }) {
  return (
    <>
      {success !== undefined && <AdminBanner text={success} tone="success" />}
      {error !== undefined && <AdminBanner text={error} tone="error" />}
    </>
  );
}

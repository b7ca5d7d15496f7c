import { Box } from "@mui/material";

/** The social slot of list cards. Lists show no counts, so it holds its place and draws nothing. */
export function ContentSocialCardPreview() {
  return <Box aria-hidden sx={{ width: 0, height: 0 }} />;
}

const wholeNumber = /^[+-]?\d+$/;

/** A like or view count: numbers truncated toward zero, texts only when they are whole numbers. */
export function readSocialCount(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = typeof value === "string" ? value.trim() : "";
  return wholeNumber.test(text) ? Number.parseInt(text, 10) : 0;
}

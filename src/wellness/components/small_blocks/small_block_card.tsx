import { Card, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useWellnessPalette } from "../wellness_ui/wellness_palette";

export interface SmallBlockCardProps {
  title: string;
  /** The title in the accent colour instead of the text colour. */
  accentTitle?: boolean;
  /** A line under the title; an empty one keeps its height, so the content does not jump. */
  prompt?: string | undefined;
  children: ReactNode;
}

/** The plain card of a small exercise block: its bold title, and its prompt, over its content. */
export function SmallBlockCard({
  title,
  accentTitle = false,
  prompt,
  children,
}: SmallBlockCardProps) {
  const palette = useWellnessPalette();
  return (
    <Card
      component="section"
      aria-label={title}
      sx={{
        mb: "12px",
        p: "14px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <Typography
        component="h3"
        variant="titleMedium"
        sx={{ fontWeight: 700, color: accentTitle ? palette.accent : "text.primary" }}
      >
        {title}
      </Typography>
      {prompt !== undefined && (
        <Typography sx={{ mt: "6px", minHeight: "1.5em" }}>{prompt}</Typography>
      )}
      {children}
    </Card>
  );
}

import { Typography } from "@mui/material";

/** The title over a group of the dashboard's cards. */
export function HomeSectionTitle({ title }: { title: string }) {
  return (
    <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700, color: "brand.green" }}>
      {title}
    </Typography>
  );
}

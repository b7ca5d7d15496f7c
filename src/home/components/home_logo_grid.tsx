import { Avatar, Box, Card, CardActionArea, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { HomeSectionTitle } from "./home_section_title";

export type QuickCardProps = {
  /** Shown in the badge; without one, the emoji (else "🔗"). */
  icon?: ReactNode;
  emoji?: string;
  label: string;
  onTap: () => void;
};

/** A tappable card: a round badge above its centred label. */
function QuickCard({ icon, emoji, label, onTap }: QuickCardProps) {
  return (
    <Card sx={{ display: "flex" }}>
      <CardActionArea
        onClick={onTap}
        sx={{ p: 1.25, display: "flex", flexDirection: "column", gap: 1, alignItems: "center" }}
      >
        <Avatar
          aria-hidden
          sx={(theme) => ({
            width: 44,
            height: 44,
            fontSize: 20,
            color: "brand.green",
            bgcolor: alpha(theme.palette.brand.green, 0.12),
          })}
        >
          {icon ?? (emoji || "🔗")}
        </Avatar>
        <Typography component="span" variant="labelLarge" sx={{ textAlign: "center" }}>
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** A titled grid of quick cards: five columns where it is 420 px wide or more, else three. */
export function HomeLogoGrid({
  title,
  cards,
}: {
  title: string;
  cards: readonly QuickCardProps[];
}) {
  return (
    <Box component="section" aria-label={title} sx={{ containerType: "inline-size" }}>
      <HomeSectionTitle title={title} />
      <Box
        sx={{
          mt: 1,
          display: "grid",
          gap: "12px",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          "@container (min-width: 420px)": { gridTemplateColumns: "repeat(5, minmax(0, 1fr))" },
        }}
      >
        {cards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards keep their given order
          <QuickCard key={index} {...card} />
        ))}
      </Box>
    </Box>
  );
}

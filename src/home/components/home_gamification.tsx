import { Box, Card, Chip, Typography } from "@mui/material";
import type { DashboardGamification } from "../models/user_dashboard";

/** The member's streak and points, with the identity's label. */
export function HomeGamificationRow({ gamification }: { gamification: DashboardGamification }) {
  const { streak, points, label } = gamification;
  return (
    <Card sx={{ px: 2, py: 1.25, display: "flex", alignItems: "center", gap: 1.5 }}>
      <Box aria-hidden sx={{ fontSize: 26, lineHeight: 1 }}>
        🔥
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="p" variant="titleSmall" sx={{ fontWeight: 700 }}>
          {`استریک ${streak} روز`}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
          {`امتیاز ${points} · ${label}`}
        </Typography>
      </Box>
    </Card>
  );
}

/** The member's badges, one chip each, in the order given. */
export function HomeBadges({ gamification }: { gamification: DashboardGamification }) {
  return (
    <Card
      component="ul"
      aria-label="نشان‌ها"
      sx={{ m: 0, p: 1.5, listStyle: "none", display: "flex", flexWrap: "wrap", gap: 1 }}
    >
      {gamification.badges.map((badge, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: badges may share a label
        <Chip component="li" key={index} label={`${badge.icon} ${badge.label}`} />
      ))}
    </Card>
  );
}

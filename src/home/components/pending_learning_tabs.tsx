import { Box, Typography } from "@mui/material";

// Stand-ins for the learning area's three home tabs, until its lists take their places.

function PendingList({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3, display: "grid", placeItems: "center" }}>
      <Typography variant="titleMedium" component="h2">
        {title}
      </Typography>
    </Box>
  );
}

export function LearningHubTab() {
  return <PendingList title="دوره‌ها و مسیرهای یادگیری" />;
}

export function PathsTab() {
  return <PendingList title="مسیرهای یادگیری" />;
}

export function TestsTab() {
  return <PendingList title="تست‌های روان‌شناسی" />;
}

import type { SvgIconComponent } from "@mui/icons-material";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Card, CardActionArea, Typography } from "@mui/material";

/** One row of the dashboard that opens a screen or a tab: an icon, its label and a chevron. */
export function HomeHubShortcut({
  Icon,
  label,
  onOpen,
}: {
  Icon: SvgIconComponent;
  label: string;
  onOpen: () => void;
}) {
  return (
    <Card>
      <CardActionArea
        onClick={onOpen}
        sx={{ px: 2, py: 1.5, display: "flex", alignItems: "center", gap: 1.5 }}
      >
        <Icon aria-hidden sx={{ fontSize: 22, color: "brand.green" }} />
        <Typography component="span" variant="titleSmall" sx={{ fontWeight: 700, flex: 1 }}>
          {label}
        </Typography>
        <ChevronLeftIcon aria-hidden sx={{ color: "text.secondary" }} />
      </CardActionArea>
    </Card>
  );
}

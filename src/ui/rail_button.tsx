import { Badge, Box, ButtonBase, Paper, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";
import { cornerRadii } from "../shell/theme/corner_radii";
import { LazyTooltip } from "./lazy_tooltip";
import { lineClamp } from "./line_clamp";

/** A badge's text: the count up to 99, then "99+". */
export function railBadgeText(count: number): string {
  return count < 100 ? String(count) : "99+";
}

type Props = {
  caption: string;
  /** Also the button's accessible name; shown on a long press. */
  tooltip: string;
  icon: ReactNode;
  /** A red badge on the circle from 1 up. */
  badgeCount?: number;
  /** For a button that opens and closes a group: whether it is open. */
  expanded?: boolean;
  onClick: () => void;
};

/** One round button of a side rail, with its caption under the circle. */
export function RailButton({ caption, tooltip, icon, badgeCount = 0, expanded, onClick }: Props) {
  const circle = (
    <Paper
      elevation={3}
      sx={{
        width: 40,
        height: 40,
        borderRadius: "50%",
        bgcolor: "scheme.surfaceContainerLowest",
        color: "brand.green",
        display: "grid",
        placeItems: "center",
        "& svg": { fontSize: 20 },
      }}
    >
      {icon}
    </Paper>
  );
  return (
    <LazyTooltip title={tooltip}>
      <ButtonBase
        aria-expanded={expanded}
        onClick={onClick}
        sx={{ width: 56, borderRadius: cornerRadii.card, flexDirection: "column" }}
      >
        {badgeCount < 1 ? (
          circle
        ) : (
          <Badge badgeContent={railBadgeText(badgeCount)} color="error" overlap="circular">
            {circle}
          </Badge>
        )}
        <Box
          sx={{
            mt: "2px",
            maxWidth: 56,
            px: 0.5,
            borderRadius: "6px",
            bgcolor: (theme) => alpha(theme.palette.scheme.surfaceContainerLowest, 0.94),
            color: "brand.greenStrong",
          }}
        >
          <Typography
            component="span"
            sx={{
              fontSize: 9,
              fontWeight: 800,
              lineHeight: 1.3,
              ...lineClamp(2),
            }}
          >
            {caption}
          </Typography>
        </Box>
      </ButtonBase>
    </LazyTooltip>
  );
}

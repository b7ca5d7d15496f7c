/*
 * Draws a support plan as a toggle whose selected look comes entirely from the selected prop. The
 * tile holds no selection: a tap calls onToggle, and the caller answers with a new selected value.
 * That value drives the border, the icon and aria-pressed together, so the visible state and the
 * one screen readers get agree.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import { formatToman } from "../../shell/format/toman_price";
import { cornerRadii } from "../../shell/theme/corner_radii";
import type { SupportPlan } from "../models/support_plan";

export interface SupportPlanTileProps {
  plan: SupportPlan;
  selected: boolean;
  /** A tap selects the plan, or clears the selection when it is the selected one. */
  onToggle: () => void;
}

/** One optional support plan: its price, length and features; a tap selects it. */
export function SupportPlanTile({ plan, selected, onToggle }: SupportPlanTileProps) {
  // The fallback covers a missing title only; an empty one would be shown as it is, unlike the
  // description below, which is dropped when empty.
  const title = plan.title ?? "پلن پشتیبانی";
  // Selection changes the border's width and the icon's shape, so it doesn't show by colour alone.
  // The whole action area is one button, so no other control should be nested in it.
  return (
    <Card
      variant="outlined"
      sx={{
        borderRadius: cornerRadii.card,
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? "brand.green" : "divider",
      }}
    >
      <CardActionArea aria-pressed={selected} onClick={onToggle} sx={{ p: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {selected ? (
            <CheckCircleIcon sx={{ fontSize: 20, color: "brand.green" }} />
          ) : (
            <RadioButtonUncheckedIcon sx={{ fontSize: 20, color: "text.secondary" }} />
          )}
          <Typography variant="titleSmall" sx={{ fontWeight: 700, flex: 1 }}>
            {title}
          </Typography>
          <Typography variant="titleSmall" sx={{ fontWeight: 600, color: "brand.green" }}>
            {formatToman(plan.price)}
          </Typography>
        </Box>
        {plan.description !== undefined && plan.description !== "" && (
          <Typography variant="bodySmall" component="p" sx={{ mt: 0.75 }}>
            {plan.description}
          </Typography>
        )}
        <Typography variant="bodySmall" component="p" sx={{ mt: 0.5, color: "text.secondary" }}>
          {`مدت: ${plan.durationDays} روز`}
        </Typography>
        {plan.features.map((feature, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: features are plain texts that may repeat
          <Typography key={index} variant="bodySmall" component="p">
            {`• ${feature}`}
          </Typography>
        ))}
      </CardActionArea>
    </Card>
  );
}

/*
 * Shows one pack's title, session range and description beside either a purchased chip or the
 * buttons for buying it. The card keeps no purchase state: a tap reports the chosen method through
 * onPurchase, and the caller's busy value comes back to lock the buttons. The wallet and online
 * buttons appear independently of each other, and a purchased pack shows neither.
 */
import { Box, Button, Card, CardContent, Chip, Typography } from "@mui/material";
import type { PurchaseMethod } from "../../payments/services/purchase_service";
import { formatToman } from "../../shell/format/toman_price";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { lineClamp } from "../../ui/line_clamp";
import type { CourseStagePack } from "../models/course_stage_pack";

export interface StagePackCardProps {
  pack: CourseStagePack;
  /** Which of this build's buttons the pack offers. */
  buttons: { wallet: boolean; online: boolean };
  /** The method of this pack's purchase while one runs. */
  busy: PurchaseMethod | undefined;
  /**
   * Receives only the method, so a caller that renders several cards must bind the pack itself.
   */
  onPurchase: (method: PurchaseMethod) => void;
}

/**
 * Only a pack with neither end gets no range line; a single missing end shows as a question mark.
 * Start 5 with end 8 reads «جلسات 5 تا 8», and start 5 alone reads «جلسات 5 تا ؟». An index of 0
 * is printed as it is, since the checks are for missing and not for falsy values.
 */
function rangeText(pack: CourseStagePack): string | undefined {
  const { startOrderIndex: start, endOrderIndex: end } = pack;
  if (start === undefined && end === undefined) return undefined;
  return `جلسات ${start ?? "؟"} تا ${end ?? "؟"}`;
}

/** One stage pack: the run of sessions it opens, and its own purchase buttons. */
export function StagePackCard({ pack, buttons, busy, onPurchase }: StagePackCardProps) {
  const range = rangeText(pack);
  // While busy is set both buttons are disabled, yet only the running method's text turns into
  // dots. The aria-labels stay the same throughout, so the buttons keep their names during a
  // purchase.
  return (
    <Card variant="outlined" sx={{ borderRadius: cornerRadii.card }}>
      <CardContent
        sx={{ display: "flex", alignItems: "center", gap: 1.5, "&:last-child": { pb: 2 } }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall">{pack.title}</Typography>
          {range !== undefined && (
            <Typography variant="bodySmall" component="p" sx={{ color: "text.secondary" }}>
              {range}
            </Typography>
          )}
          {pack.description !== undefined && (
            <Typography
              variant="bodySmall"
              component="p"
              sx={{
                color: "text.secondary",
                ...lineClamp(2),
              }}
            >
              {pack.description}
            </Typography>
          )}
        </Box>
        {pack.purchased ? (
          <Chip
            label="خریداری شده"
            size="small"
            sx={{ bgcolor: "brand.notice.success", color: "brand.callout.success" }}
          />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 0.5 }}>
            {buttons.wallet && (
              <Button
                variant="text"
                size="small"
                disabled={busy !== undefined}
                aria-label={`خرید ${pack.title} از کیف پول`}
                onClick={() => onPurchase("wallet")}
              >
                {busy === "wallet" ? "..." : "کیف پول"}
              </Button>
            )}
            {buttons.online && (
              <Button
                variant="contained"
                size="small"
                disabled={busy !== undefined}
                aria-label={`خرید ${pack.title}`}
                onClick={() => onPurchase("online")}
              >
                {busy === "online" ? "..." : formatToman(pack.price)}
              </Button>
            )}
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

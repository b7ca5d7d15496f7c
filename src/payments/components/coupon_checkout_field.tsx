import CloseIcon from "@mui/icons-material/Close";
import { Box, Button, IconButton, TextField, Tooltip, Typography } from "@mui/material";
import { useEffect, useId, useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { formatToman } from "../../shell/format/toman_price";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { CouponValidation } from "../models/coupon_validation";

/** Checks a code for an amount on the server. */
export type ValidateCoupon = (code: string, orderAmount: number) => Promise<CouponValidation>;

/** The outcome for the purchase block; no code means none applies. */
export type CouponApplied = (
  code: string | undefined,
  finalAmount: number,
  discount: number,
) => void;

export interface CouponCheckoutFieldProps {
  validate: ValidateCoupon;
  /** The amount, in toman, that the code applies to. */
  orderAmount: number;
  /** Off while a payment of the page runs: the field is hidden but keeps its code. */
  enabled: boolean;
  onApplied: CouponApplied;
}

type Applied = { code: string; discount: number };

/**
 * The discount-code entry of the purchase block. A refused code or a failed check leaves no
 * code applied, so a payment started next never carries a stale one.
 */
export function CouponCheckoutField({
  validate,
  orderAmount,
  enabled,
  onApplied,
}: CouponCheckoutFieldProps) {
  const [typed, setTyped] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const [applied, setApplied] = useState<Applied>();
  const mounted = useMountedSignal();
  const fieldId = useId();
  // Answers arrive later: they report against the amount and callback of that moment.
  const latest = useRef({ orderAmount, onApplied });
  latest.current = { orderAmount, onApplied };
  const reportNone = () => latest.current.onApplied(undefined, latest.current.orderAmount, 0);

  const clear = () => {
    setTyped("");
    setApplied(undefined);
    setError(undefined);
    reportNone();
  };

  // A new amount (another support plan or package) voids the code applied to the old one.
  const previousAmount = useRef(orderAmount);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of the amount alone
  useEffect(() => {
    if (previousAmount.current === orderAmount) return;
    previousAmount.current = orderAmount;
    if (applied !== undefined) clear();
  }, [orderAmount]);

  const edit = (text: string) => {
    setTyped(text);
    setError(undefined);
    if (applied !== undefined) {
      setApplied(undefined);
      reportNone();
    }
  };

  const apply = async () => {
    const code = typed.trim();
    if (code === "") {
      clear();
      return;
    }
    const signal = mounted();
    setBusy(true);
    setError(undefined);
    let verdict: CouponValidation;
    try {
      verdict = await validate(code, latest.current.orderAmount);
    } catch (failure) {
      verdict = { valid: false, reason: errorSentence(failure) };
    }
    if (signal.aborted) return;
    setBusy(false);
    if (verdict.valid) {
      setApplied({ code: verdict.code, discount: verdict.discount });
      latest.current.onApplied(verdict.code, verdict.finalAmount, verdict.discount);
    } else {
      setApplied(undefined);
      setError(verdict.reason);
      reportNone();
    }
  };

  if (!enabled || orderAmount <= 0) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 0.75 }}>
      <Typography
        component="label"
        htmlFor={fieldId}
        variant="bodySmall"
        sx={{ color: "scheme.onSurfaceVariant" }}
      >
        کد تخفیف
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TextField
          id={fieldId}
          size="small"
          fullWidth
          placeholder="کد را وارد کنید"
          value={typed}
          disabled={busy}
          onChange={(event) => edit(event.target.value)}
        />
        <Button
          variant="outlined"
          disabled={busy}
          aria-label={busy ? "در حال بررسی کد" : "اعمال"}
          onClick={() => void apply()}
          sx={{ flexShrink: 0 }}
        >
          {busy ? "..." : "اعمال"}
        </Button>
        {applied !== undefined && (
          <Tooltip title="حذف کد">
            <span>
              <IconButton aria-label="حذف کد" disabled={busy} onClick={clear}>
                <CloseIcon />
              </IconButton>
            </span>
          </Tooltip>
        )}
      </Box>
      {applied !== undefined && (
        <Typography variant="bodySmall" sx={{ color: "brand.success" }}>
          {`تخفیف ${formatToman(applied.discount)} اعمال شد`}
        </Typography>
      )}
      {error !== undefined && (
        <Typography variant="bodySmall" sx={{ color: "error.main" }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}

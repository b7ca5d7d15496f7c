import { Box, Chip } from "@mui/material";

type PaymentMode = "full" | "installment";

export interface PaymentModeChipsProps {
  mode: PaymentMode;
  /** Each chip's text, such as «نقدی» and «اقساطی». */
  labels: Readonly<Record<PaymentMode, string>>;
  /** Called only when the other chip is pressed. */
  onChange: (mode: PaymentMode) => void;
}

/** Cash or installments: two chips side by side, the chosen one filled and pressed. */
export function PaymentModeChips({ mode, labels, onChange }: PaymentModeChipsProps) {
  const chip = (value: PaymentMode) => (
    <Chip
      label={labels[value]}
      color={mode === value ? "primary" : "default"}
      variant={mode === value ? "filled" : "outlined"}
      aria-pressed={mode === value}
      onClick={() => {
        if (mode !== value) onChange(value);
      }}
      sx={{ flex: 1 }}
    />
  );
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      {chip("full")}
      {chip("installment")}
    </Box>
  );
}

import { Button } from "@mui/material";
import type { ReactNode } from "react";

export interface WellnessActionButtonProps {
  label: string;
  /** An icon element, drawn at 20 before the label. */
  icon: ReactNode;
  /** None shows the button disabled. */
  onPressed: (() => void) | undefined;
  /** An outlined button instead of a filled one. */
  outlined?: boolean;
}

/** The cards' one button: an icon and a label, filled or outlined. */
export function WellnessActionButton({
  label,
  icon,
  onPressed,
  outlined = false,
}: WellnessActionButtonProps) {
  return (
    <Button
      variant={outlined ? "outlined" : "contained"}
      disabled={onPressed === undefined}
      onClick={onPressed}
      startIcon={icon}
      sx={{
        gap: "8px",
        "& .MuiButton-startIcon": { m: 0 },
        "& .MuiSvgIcon-root": { fontSize: 20 },
      }}
    >
      {label}
    </Button>
  );
}

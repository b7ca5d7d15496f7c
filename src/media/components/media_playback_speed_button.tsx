import { Button, Menu, MenuItem } from "@mui/material";
import { useState } from "react";
import { LazyTooltip } from "../../ui/lazy_tooltip";

const speeds = [0.75, 1.0, 1.25, 1.5] as const;

/** A speed with at least one decimal and an "x": 1 is "1.0x", 0.75 is "0.75x". */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export type MediaPlaybackSpeedButtonProps = {
  speed: number;
  onSelected: (speed: number) => void;
};

/** The current speed; a tap offers the four speeds, the current one marked. */
export function MediaPlaybackSpeedButton({ speed, onSelected }: MediaPlaybackSpeedButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <LazyTooltip title="سرعت پخش">
        <Button
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ mx: "8px", minWidth: 0, typography: "labelLarge", textTransform: "none" }}
        >
          {/* Digits and "x" read left to right in the right-to-left row. */}
          <bdi dir="ltr">{speedLabel(speed)}</bdi>
        </Button>
      </LazyTooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {speeds.map((choice) => (
          <MenuItem
            key={choice}
            role="menuitemradio"
            aria-checked={choice === speed}
            selected={choice === speed}
            sx={{ minHeight: "48px" }}
            onClick={() => {
              setAnchor(null);
              onSelected(choice);
            }}
          >
            <bdi dir="ltr">{speedLabel(choice)}</bdi>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

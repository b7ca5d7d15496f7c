import { Button } from "@mui/material";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import { useLazyPopup } from "../../ui/use_lazy_popup";

export const playbackSpeeds = [0.75, 1.0, 1.25, 1.5] as const;

/** A speed with at least one decimal and an "x": 1 is "1.0x", 0.75 is "0.75x". */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

export type MediaPlaybackSpeedButtonProps = {
  speed: number;
  onSelected: (speed: number) => void;
};

/**
 * The current speed; a tap offers the four speeds. The menu's code loads on the first tap;
 * when it cannot load (offline), the tap opens nothing and the next one tries again.
 */
export function MediaPlaybackSpeedButton({ speed, onSelected }: MediaPlaybackSpeedButtonProps) {
  const {
    anchor,
    Popup: SpeedMenu,
    open,
    close,
  } = useLazyPopup(
    async () => (await import("./media_playback_speed_menu")).MediaPlaybackSpeedMenu,
  );

  return (
    <>
      <LazyTooltip title="سرعت پخش">
        <Button
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => void open(event.currentTarget)}
          sx={{ mx: "8px", minWidth: 0, typography: "labelLarge", textTransform: "none" }}
        >
          {/* Digits and "x" read left to right in the right-to-left row. */}
          <bdi dir="ltr">{speedLabel(speed)}</bdi>
        </Button>
      </LazyTooltip>
      {SpeedMenu && (
        <SpeedMenu anchor={anchor} speed={speed} onClose={close} onSelected={onSelected} />
      )}
    </>
  );
}

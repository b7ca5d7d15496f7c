/*
 * Draws the playback speeds as a menu of radio items that is open exactly while `anchor` is an
 * element, so its owner opens and closes it by setting or clearing that anchor.
 */
import { Menu, MenuItem } from "@mui/material";
import { playbackSpeeds, speedLabel } from "./media_playback_speed_button";

export type MediaPlaybackSpeedMenuProps = {
  anchor: HTMLElement | null;
  speed: number;
  onClose: () => void;
  onSelected: (speed: number) => void;
};

/** The four speeds under the speed button, the current one marked. */
export function MediaPlaybackSpeedMenu({
  anchor,
  speed,
  onClose,
  onSelected,
}: MediaPlaybackSpeedMenuProps) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {playbackSpeeds.map((choice) => (
        <MenuItem
          key={choice}
          role="menuitemradio"
          aria-checked={choice === speed}
          selected={choice === speed}
          sx={{ minHeight: "48px" }}
          onClick={() => {
            // Closing does not depend on the choice: picking the speed already in use also closes
            // the menu and is still reported.
            onClose();
            onSelected(choice);
          }}
        >
          <bdi dir="ltr">{speedLabel(choice)}</bdi>
        </MenuItem>
      ))}
    </Menu>
  );
}

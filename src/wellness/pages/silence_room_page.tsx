/*
 * Draws the silence room and opens it as a page. useSilenceRoom holds the stay: the component
 * hands it the minutes and the caller's callbacks, then renders from the face and sand clock it
 * returns and wires the buttons to enter, finishEarly and leave. The stars and the sand-glass stay
 * through the three faces, while the texts and buttons around them change. openSilenceRoom pushes
 * the component on the root navigator, with a module-level flag that keeps a second room from
 * opening.
 */
import { Box, Button, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useFullScreenPage } from "../../shell/chrome/full_screen_page";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { useSceneColors } from "../components/scene_colors";
import { SandGlass, Starfield } from "../components/silence_room_painters";
import { useSilenceRoom } from "./use_silence_room";

export interface SilenceRoomPageProps {
  /**
   * The hook counts a negative value as 0, but the waiting face prints the number as given.
   */
  minutes: number;
  onComplete: () => void;
  onCancel: () => void;
}

/** A dark full-screen room: stars, a sand-glass that empties over the minutes, and no figures. */
export function SilenceRoomPage({ minutes, onComplete, onCancel }: SilenceRoomPageProps) {
  useFullScreenPage();
  const colors = useSceneColors();
  const room = useSilenceRoom({
    minutes,
    onComplete,
    onCancel,
    // The hook calls this from leave alone, after onCancel. A stay that has ended keeps the page
    // open on its done face, so its return button reports onCancel even after onComplete.
    close: () => rootNavigator.pop(),
  });
  const white = colors.starlight;
  // Shared by the enter button and the done button. The hover colour is set as well because a
  // contained button otherwise takes its hover background from the theme.
  const filled = {
    color: white,
    bgcolor: alpha(white, 0.12),
    "&:hover": { bgcolor: alpha(white, 0.18) },
  };
  // SandGlass sits between two separate "waiting" conditions instead of inside one, so it keeps
  // its place in the tree and is not remounted when the face changes.
  return (
    <Box
      component="main"
      aria-label="اتاق سکوت"
      sx={{ position: "relative", flex: 1, overflow: "hidden", bgcolor: colors.room }}
    >
      <Starfield />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          pt: "env(safe-area-inset-top)",
          pb: "env(safe-area-inset-bottom)",
          px: "16px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {room.face === "waiting" && (
          <>
            <Typography
              component="h1"
              sx={{ fontSize: 22, fontWeight: 300, letterSpacing: 2, color: alpha(white, 0.7) }}
            >
              اتاق سکوت
            </Typography>
            <Typography sx={{ mt: "8px", mb: "32px", fontSize: 13, color: alpha(white, 0.38) }}>
              {`${minutes} دقیقه حضور در سکوت`}
            </Typography>
          </>
        )}
        <SandGlass clock={room.sand} />
        {room.face === "waiting" && (
          <>
            <Button variant="contained" onClick={room.enter} sx={{ mt: "40px", ...filled }}>
              ورود
            </Button>
            <Button onClick={room.leave} sx={{ mt: "8px", color: alpha(white, 0.38) }}>
              بازگشت
            </Button>
          </>
        )}
      </Box>
      {room.face === "inRoom" && (
        <Box
          sx={{
            position: "absolute",
            top: "calc(env(safe-area-inset-top) + 16px)",
            insetInline: 0,
            display: "flex",
            justifyContent: "center",
            gap: "16px",
          }}
        >
          <Button onClick={room.finishEarly} sx={{ color: alpha(white, 0.7) }}>
            تمام شد
          </Button>
          <Button onClick={room.leave} sx={{ color: alpha(white, 0.24) }}>
            خروج
          </Button>
        </Box>
      )}
      {room.face === "done" && (
        <Box
          sx={{
            position: "absolute",
            bottom: "calc(env(safe-area-inset-bottom) + 40px)",
            insetInline: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: "12px",
          }}
        >
          <Typography sx={{ fontSize: 13, color: alpha(white, 0.38) }}>
            زمان تمام شد — آرام باش
          </Typography>
          <Button variant="contained" onClick={room.leave} sx={filled}>
            بازگشت
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Kept outside the function because the calls that must see each other share nothing else.
 */
let roomOpen = false;

/**
 * Opens the room as a page of its own above the current one; settles once it has closed. A
 * second tap while the room opens or is open changes nothing.
 */
export async function openSilenceRoom(props: SilenceRoomPageProps): Promise<void> {
  // There is no await between this check and the assignment, so two taps in a row cannot both
  // pass. The refused call resolves at once, not when the open room closes.
  if (roomOpen) return;
  roomOpen = true;
  try {
    await rootNavigator.pushPage(<SilenceRoomPage {...props} />);
  } finally {
    // Runs after a failed push too; otherwise one rejection would block the room until the app is
    // reloaded.
    roomOpen = false;
  }
}

/*
 * Shows one chat picture full screen and lets the reader zoom and move it. Pointer and wheel
 * events change a single view state of scale and offset, which the image takes as a CSS transform,
 * so the layout around it stays put. The raw pointer positions live in refs beside that state,
 * because they are bookkeeping for the next event and need no render. The picture area turns off
 * the browser's own touch gestures, which would otherwise take over the pointers in the middle of
 * a pinch.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useFullScreenPage } from "../../shell/chrome/full_screen_page";
import { rootNavigator } from "../../shell/navigation/root_navigator";

const minScale = 0.5;
const maxScale = 8;

/**
 * The offset is in CSS pixels. The transform puts translate before scale, so a drag of 10 px moves
 * the picture 10 px at any zoom.
 */
type View = { scale: number; x: number; y: number };

/**
 * Keeps the scale within 0.5 to 8: 10 becomes 8 and 0.2 becomes 0.5.
 */
const clampScale = (scale: number) => Math.min(maxScale, Math.max(minScale, scale));

/** Pinch (two pointers) or the wheel zooms from half size to eight times; one pointer pans. */
function useZoomAndPan() {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The last known position of each pointer that is down, by pointer id.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Set while a pinch runs: the finger distance and the scale it began with.
  const pinchStart = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Gives 0 while fewer than two pointers are down.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the moves and the release coming here even when the pointer leaves the picture
    // area.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2)
      pinchStart.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse moving with no button down has no entry and must not pan.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const pinch = pinchStart.current;
    // A start distance of 0 is left out, as the scale is divided by it.
    if (pinch && pointers.current.size === 2 && pinch.distance > 0) {
      // Measured from the pinch's start and not from the last move, so rounding does not add up:
      // fingers going from 100 to 150 px apart at scale 2 give 3.
      const scale = clampScale((pinch.scale * distance()) / pinch.distance);
      setView((current) => ({ ...current, scale }));
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      setView((current) => ({ ...current, x: current.x + dx, y: current.y + dy }));
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down pans on from its own last position, so the picture does not jump.
    if (pointers.current.size < 2) pinchStart.current = undefined;
  };
  // Works on the current state, so several wheel steps before one render all count.
  const zoomBy = (factor: number) =>
    setView((current) => ({ ...current, scale: clampScale(current.scale * factor) }));
  return {
    view,
    zoomBy,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}

type Props = { image: Uint8Array; title: string };

/** A message's picture on a black page, fitted whole, to pinch and pan. */
export function SupportChatImageViewerPage({ image, title }: Props) {
  useFullScreenPage();
  // The state initialiser keeps one object URL through the renders that every pan and zoom causes.
  // The blob is built from a copy of the bytes.
  const [url] = useState(() => URL.createObjectURL(new Blob([image.slice()])));
  // An object URL holds its blob in memory until it is revoked, so it is let go when the page
  // closes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const { view, zoomBy, handlers } = useZoomAndPan();
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        bgcolor: "common.black",
        minHeight: 0,
      }}
    >
      <AppBar
        position="static"
        enableColorOnDark
        sx={{ bgcolor: "common.black", color: "common.white" }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <Tooltip title="بازگشت">
            <IconButton color="inherit" onClick={() => rootNavigator.pop()}>
              <ArrowForwardIcon />
            </IconButton>
          </Tooltip>
          <Typography component="h1" variant="titleLarge" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        {...handlers}
        onWheel={(event) => zoomBy(event.deltaY < 0 ? 1.1 : 1 / 1.1)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          touchAction: "none",
          display: "grid",
          placeItems: "center",
        }}
      >
        <Box
          component="img"
          src={url}
          alt={title}
          draggable={false}
          sx={{
            maxWidth: "100%",
            maxHeight: "100%",
            objectFit: "contain",
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            userSelect: "none",
          }}
        />
      </Box>
    </Box>
  );
}

/** Opens the viewer as a page of its own; resolves once it is closed. */
export async function openSupportChatImageViewer(image: Uint8Array, title: string): Promise<void> {
  await rootNavigator.pushPage(<SupportChatImageViewerPage image={image} title={title} />);
}

import { Box } from "@mui/material";
import { alpha, keyframes } from "@mui/material/styles";
import { useEffect, useId, useState } from "react";
import { type SandClock, sandProgress } from "../models/sand_clock";
import { useSceneColors } from "./scene_colors";

/** A small generator with a fixed seed: the same stars on every paint (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const twinkleMs = 8000;

interface Star {
  /** 0 to 1 of the page's width and height. */
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** A negative delay that puts the star at its own point of the shared 8-second twinkle. */
  readonly delayMs: number;
}

/**
 * The 60 stars of seed 42. Star i's opacity is ((sin(2π·phase + i) + 1) / 2 · 0.7 + 0.3) · 0.6:
 * dimmest (0.18) where sin(2π·phase + i) = −1, which is where its twinkle starts.
 */
export function starfield(): Star[] {
  const random = seeded(42);
  return Array.from({ length: 60 }, (_, i) => {
    const x = random();
    const y = random();
    const radius = random() * 1.5 + 0.5;
    const dimmest = ((((1.5 * Math.PI - i) / (2 * Math.PI)) % 1) + 1) % 1;
    return { x, y, radius, delayMs: -twinkleMs * ((1 - dimmest) % 1) };
  });
}

const stars = starfield();

/** Between the dimmest and the brightest and back: close to a sine over one cycle. */
const twinkle = keyframes`
  0%, 100% { opacity: 0.18; animation-timing-function: ease-in-out; }
  50% { opacity: 0.6; animation-timing-function: ease-in-out; }
`;

/** The twinkling stars over the whole page; they run on the compositor, whatever the room's state. */
export function Starfield() {
  const colors = useSceneColors();
  return (
    <Box
      component="svg"
      aria-hidden
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" }}
    >
      {stars.map((star) => (
        <Box
          component="circle"
          key={`${star.x}-${star.y}`}
          cx={`${star.x * 100}%`}
          cy={`${star.y * 100}%`}
          r={star.radius}
          fill={colors.starlight}
          sx={{
            opacity: 0.18,
            animation: `${twinkle} ${twinkleMs}ms infinite`,
            animationDelay: `${star.delayMs}ms`,
          }}
        />
      ))}
    </Box>
  );
}

interface SandShapes {
  /** The upper heap; none once it is 2 or less high. */
  readonly upper: { readonly y: number; readonly height: number } | undefined;
  readonly lower: { readonly y: number; readonly height: number };
  /** The falling grains' height; none at the very start and end. */
  readonly grainsY: number | undefined;
}

const glassWidth = 100;
const glassHeight = 150;
const heap = 0.35 * glassHeight;
const neckY = 0.45 * glassHeight;

/** The sand at a progress: the upper heap empties into the lower one through the neck. */
export function sandShapes(progress: number): SandShapes {
  const upperHeight = heap * (1 - progress);
  const lowerHeight = heap * progress;
  return {
    upper: upperHeight > 2 ? { y: 8, height: upperHeight } : undefined,
    lower: { y: glassHeight - 8 - lowerHeight, height: lowerHeight },
    grainsY: progress > 0.01 && progress < 0.99 ? neckY + 20 * progress : undefined,
  };
}

/** The progress of a running clock, redrawn in steps of a thousandth. */
function useSandProgress(clock: SandClock): number {
  const [progress, setProgress] = useState(() => sandProgress(clock, performance.now()));
  useEffect(() => {
    setProgress(sandProgress(clock, performance.now()));
    if (clock.startedAt === undefined) return;
    let frame = 0;
    const step = () => {
      const now = sandProgress(clock, performance.now());
      setProgress(Math.round(now * 1000) / 1000);
      if (now < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [clock]);
  return progress;
}

/** The sand-glass: a faint glass box, its neck, the two heaps and, while it runs, three grains. */
export function SandGlass({ clock }: { clock: SandClock }) {
  const colors = useSceneColors();
  const id = useId();
  const white = colors.starlight;
  const shapes = sandShapes(useSandProgress(clock));
  const inner = glassWidth - 16;
  return (
    <Box
      component="svg"
      role="img"
      aria-label="ساعت شنی"
      viewBox={`0 0 ${glassWidth} ${glassHeight}`}
      sx={{ display: "block", width: glassWidth, height: glassHeight }}
    >
      <defs>
        <linearGradient id={`${id}-glass`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={alpha(white, 0.08)} />
          <stop offset="1" stopColor={alpha(white, 0.02)} />
        </linearGradient>
      </defs>
      <rect
        x={0.75}
        y={0.75}
        width={glassWidth - 1.5}
        height={glassHeight - 1.5}
        rx={12}
        fill={`url(#${id}-glass)`}
        stroke={alpha(white, 0.15)}
        strokeWidth={1.5}
      />
      <rect x={glassWidth / 2 - 4} y={neckY - 6} width={8} height={12} fill={alpha(white, 0.24)} />
      {shapes.upper && (
        <rect
          x={8}
          y={shapes.upper.y}
          width={inner}
          height={shapes.upper.height}
          rx={6}
          fill={alpha(colors.sand, 0.7)}
        />
      )}
      <rect
        x={8}
        y={shapes.lower.y}
        width={inner}
        height={shapes.lower.height}
        rx={Math.min(6, shapes.lower.height / 2)}
        fill={alpha(colors.sand, 0.85)}
      />
      {shapes.grainsY !== undefined &&
        [-2, 0, 2].map((dx) => (
          <circle
            key={dx}
            cx={glassWidth / 2 + dx}
            cy={shapes.grainsY}
            r={1.2}
            fill={alpha(colors.grain, 0.9)}
          />
        ))}
    </Box>
  );
}

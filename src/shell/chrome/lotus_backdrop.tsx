import { Box } from "@mui/material";
import { alpha, keyframes, type Theme } from "@mui/material/styles";

/** The soft glows: centre (share of width, share of height), radius in px, colour and alpha /255. */
const glows = [
  { x: 0.12, y: 0.18, r: 140, color: "violet", alpha: 18 },
  { x: 0.88, y: 0.72, r: 120, color: "gold", alpha: 15 },
  { x: 0.72, y: 0.28, r: 100, color: "violet", alpha: 13 },
  { x: 0.2, y: 0.55, r: 120, color: "gold", alpha: 13 },
  { x: 0.78, y: 0.42, r: 140, color: "violet", alpha: 15 },
] as const;

function glowLayers(theme: Theme): string {
  const { backdrop } = theme.palette.brand;
  return glows
    .map(
      (glow) =>
        `radial-gradient(circle ${glow.r}px at ${glow.x * 100}% ${glow.y * 100}%, ` +
        `${alpha(backdrop[glow.color], glow.alpha / 255)}, transparent)`,
    )
    .join(", ");
}

/** The lotus grows over 30 s and shrinks over 30 s, without end. */
const bloom = keyframes`
  from { transform: scale(0.58); }
  to { transform: scale(1); }
`;

// The lotus box: 0.86 of the screen's width, at most 380 px, as high as the drawing's 10:7.
const lotusWidth = "min(86vw, 380px)";
const lotusHeight = "min(60.2vw, 266px)";
/** 0.74 of the box's shorter side (its height). */
const fadeRadius = "min(44.55vw, 196.84px)";

/** Five petals and the water leaf under them, in a 200 x 140 drawing. */
function LotusDrawing() {
  const petal = "M100 18C116 44 119 80 100 112C81 80 84 44 100 18Z";
  return (
    <Box
      component="svg"
      viewBox="0 0 200 140"
      sx={{ width: "100%", height: "100%", display: "block" }}
    >
      <Box
        component="g"
        sx={(theme) => ({
          fill: theme.palette.brand.backdrop.petal,
          stroke: theme.palette.brand.backdrop.petalEdge,
          strokeWidth: 1.5,
        })}
      >
        {[-64, 64, -32, 32, 0].map((angle) => (
          <path
            key={angle}
            d={petal}
            // About the petals' common base; the side petals a little smaller.
            transform={`translate(100 112) rotate(${angle}) scale(${angle === 0 ? 1 : 0.9}) translate(-100 -112)`}
          />
        ))}
      </Box>
      <Box
        component="path"
        d="M30 114Q100 142 170 114Q100 126 30 114Z"
        sx={(theme) => ({ fill: theme.palette.brand.backdrop.leaf })}
      />
    </Box>
  );
}

/**
 * The decorative background under a page's body: five constant glows and a faint lotus that
 * slowly blooms, still at full size when the system asks for less motion. It takes no touches.
 */
export function LotusBackdrop() {
  return (
    <Box
      aria-hidden
      sx={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "hidden" }}
    >
      <Box
        sx={(theme) => ({ position: "absolute", inset: 0, backgroundImage: glowLayers(theme) })}
      />
      <Box
        sx={(theme) => {
          const light = theme.palette.mode === "light";
          return {
            position: "absolute",
            // Vertically at -0.16 of the free space: a little above the middle.
            top: `calc((100% - ${lotusHeight}) * 0.42)`,
            insetInlineStart: `calc((100% - ${lotusWidth}) / 2)`,
            width: lotusWidth,
            height: lotusHeight,
            opacity: light ? 0.4 : 0.22,
            mixBlendMode: light ? "multiply" : "screen",
            maskImage: `radial-gradient(circle ${fadeRadius} at 50% 46%, black 40%, transparent 100%)`,
            animation: `${bloom} 30s linear infinite alternate`,
            "@media (prefers-reduced-motion: reduce)": { animation: "none", transform: "none" },
          };
        }}
      >
        <LotusDrawing />
      </Box>
    </Box>
  );
}

import { Box } from "@mui/material";
import { alpha, keyframes } from "@mui/material/styles";
import { useId } from "react";
import type { TreeLeaf } from "../models/tree_leaf";
import { useSceneColors } from "./scene_colors";

const height = 180;
/** The drawing is centred on x = 0; wider boxes show more of the (empty) sides. */
const viewWidth = 300;
const base = height - 10;
const growMs = 600;

/** Where a leaf ends up once grown, and how large it is then (1 = its full size). */
interface PlacedLeaf {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly growth: number;
  readonly kind: TreeLeaf["kind"];
  readonly size: number;
}

interface TreeDrawing {
  readonly trunkPath: string;
  /** The canopy's top line. */
  readonly top: number;
  readonly canopyWidth: number;
  readonly leaves: readonly PlacedLeaf[];
}

/**
 * The tree for its leaves: the trunk grows 1.4 and the canopy 3 with each leaf; leaf i of n
 * grows to 0.65 + 0.35 · i / max(n, 1) of its size, the newer the larger, on its own ray from
 * the canopy's top line (flattened to 45 % vertically).
 */
export function treeDrawing(leaves: readonly TreeLeaf[]): TreeDrawing {
  const n = leaves.length;
  const trunk = 62 + 1.4 * n;
  const canopyWidth = 90 + 3 * n;
  const top = base - trunk - 8;
  const trunkPath = [
    `M -7 ${base}`,
    `Q -10 ${base - 0.55 * trunk} -4 ${base - trunk}`,
    `L 4 ${base - trunk}`,
    `Q 11 ${base - 0.5 * trunk} 8 ${base}`,
    "Z",
  ].join(" ");
  return {
    trunkPath,
    top,
    canopyWidth,
    leaves: leaves.map((leaf, i) => {
      const growth = Math.min(1, Math.max(0, 0.65 + (0.35 * i) / Math.max(n, 1)));
      return {
        x: -Math.cos(leaf.angle) * leaf.distance * growth,
        y: top - Math.sin(leaf.angle) * leaf.distance * 0.45 * growth,
        angle: leaf.angle,
        growth,
        kind: leaf.kind,
        size: leaf.size,
      };
    }),
  };
}

/**
 * Every leaf grows out of the canopy's top at once, eased out: position and size are both
 * proportional to the growth, so one transform from nothing to the leaf's place draws it.
 */
const grow = keyframes`
  from { transform: translate(0px, var(--top)) rotate(var(--angle)) scale(0); }
  to { transform: translate(var(--x), var(--y)) rotate(var(--angle)) scale(var(--growth)); }
`;

export interface CompassionTreePainterProps {
  leaves: readonly TreeLeaf[];
  /** The drawing's accessible description. */
  label: string;
}

/** The compassion tree: trunk, a canopy of three soft ellipses, the leaves and the ground. */
export function CompassionTreePainter({ leaves, label }: CompassionTreePainterProps) {
  const colors = useSceneColors();
  const id = useId();
  const drawing = treeDrawing(leaves);
  const r = drawing.canopyWidth;
  const canopy = [
    { cx: 0, cy: drawing.top, rx: r / 2, ry: (0.72 * r) / 2, color: colors.canopy[0] },
    {
      cx: -28,
      cy: drawing.top + 10,
      rx: (0.72 * r) / 2,
      ry: (0.55 * r) / 2,
      color: colors.canopy[1],
    },
    { cx: 26, cy: drawing.top + 8, rx: (0.68 * r) / 2, ry: (0.5 * r) / 2, color: colors.canopy[2] },
  ];
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      viewBox={`${-viewWidth / 2} 0 ${viewWidth} ${height}`}
      preserveAspectRatio="xMidYMid meet"
      sx={{ display: "block", width: "100%", height, overflow: "visible" }}
    >
      <defs>
        {canopy.map((part, index) => (
          <radialGradient key={part.color} id={`${id}-canopy-${index}`}>
            <stop offset="0" stopColor={alpha(part.color, 0.95)} />
            <stop offset="1" stopColor={alpha(part.color, 0.45)} />
          </radialGradient>
        ))}
      </defs>
      <path
        d={drawing.trunkPath}
        fill={colors.trunk}
        stroke={alpha(colors.trunkEdge, 0.35)}
        strokeWidth={1.2}
      />
      {canopy.map((part, index) => (
        <ellipse
          key={part.color}
          cx={part.cx}
          cy={part.cy}
          rx={part.rx}
          ry={part.ry}
          fill={`url(#${id}-canopy-${index})`}
        />
      ))}
      {/* Keyed by the count: each new leaf starts every leaf's growth again. */}
      <g key={leaves.length}>
        {drawing.leaves.map((leaf, index) => (
          <Box
            component="ellipse"
            // biome-ignore lint/suspicious/noArrayIndexKey: leaves are only ever added at the end
            key={index}
            cx={0}
            cy={0}
            rx={1.1 * leaf.size}
            ry={0.575 * leaf.size}
            fill={alpha(leaf.kind === "green" ? colors.greenLeaf : colors.amberLeaf, 0.92)}
            // A fine light edge keeps a green leaf apart from the green canopy behind it.
            stroke={colors.leafEdge}
            strokeWidth={0.8}
            sx={{
              "--top": `${drawing.top}px`,
              "--x": `${leaf.x}px`,
              "--y": `${leaf.y}px`,
              "--angle": `${leaf.angle}rad`,
              "--growth": leaf.growth,
              transform: `translate(${leaf.x}px, ${leaf.y}px) rotate(${leaf.angle}rad) scale(${leaf.growth})`,
              animation: `${grow} ${growMs}ms ease-out`,
            }}
          />
        ))}
      </g>
      <ellipse cx={0} cy={base + 2} rx={60} ry={7} fill={alpha(colors.ground, 0.45)} />
    </Box>
  );
}

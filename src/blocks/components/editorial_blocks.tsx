import { Box, Typography } from "@mui/material";
import { alpha, styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { JsonMap } from "../../shell/json/json_value";
import type { BrandColors } from "../../shell/theme/app_theme";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { blockAny, blockItems, blockTrimmed } from "../models/block_fields";

type CalloutToneName = keyof BrandColors["callout"];
type CalloutTone = { tone: CalloutToneName; label: string };

const calloutTones: Readonly<Record<string, CalloutTone>> = {
  warning: { tone: "warning", label: "هشدار" },
  info: { tone: "info", label: "خلاصه" },
};
const defaultTone: CalloutTone = { tone: "success", label: "نکته" };

// The styles are made once for every block of these kinds.
const frameSx = { my: "12px" } as const;
const listTitleSx = { fontSize: 16, fontWeight: 800, mb: "6px" } as const;
const listLineSx = { lineHeight: 1.7, textAlign: "start", whiteSpace: "pre-line" } as const;
const calloutLabelSx = { color: "var(--callout-tone)", fontWeight: 700 } as const;
const calloutTitleSx = { fontWeight: 800, mt: "4px" } as const;
const calloutTextSx = { lineHeight: 1.7, mt: "4px" } as const;
const statFigureSx = {
  fontSize: 36,
  fontWeight: 800,
  color: "brand.red",
  lineHeight: 1.3,
} as const;
const statTextSx = { lineHeight: 1.7 } as const;

/** The callout's box in its tone's colour, which its label takes too. */
const CalloutBox = styled("div", { shouldForwardProp: (prop) => prop !== "tone" })<{
  tone: CalloutToneName;
}>(({ theme, tone }) => {
  const color = theme.palette.brand.callout[tone];
  return {
    "--callout-tone": color,
    backgroundColor: alpha(color, 0.08),
    borderRadius: cornerRadii.panel,
    // The bar stands at the start of the line, the right edge of a right-to-left page.
    borderInlineStart: `4px solid ${color}`,
    paddingInline: 16,
    paddingBlock: 12,
  };
});

const StatBox = styled("div")(({ theme }) => ({
  borderInlineStart: `4px solid ${theme.palette.brand.red}`,
  paddingInlineStart: 12,
  textAlign: "start",
}));

/** The editorial blocks keep 12 above and below. */
export function EditorialFrame({ children }: { children: ReactNode }) {
  return <Box sx={frameSx}>{children}</Box>;
}

/** The title of a list-like editorial block. */
export function ListTitle({ children }: { children: ReactNode }) {
  return <Typography sx={listTitleSx}>{children}</Typography>;
}

/** A titled list of ready-made lines; nothing at all without lines. */
function EditorialList({ title, lines }: { title: string; lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <EditorialFrame>
      {title !== "" && <ListTitle>{title}</ListTitle>}
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the block
        <Typography key={index} sx={listLineSx}>
          {line}
        </Typography>
      ))}
    </EditorialFrame>
  );
}

/** A "callout" block: a tinted box led by its tone's label. */
export function CalloutBlock({ block }: { block: JsonMap }) {
  const styleTone = blockAny(block, "styleTone") ?? "success";
  const tone = Object.hasOwn(calloutTones, styleTone) ? calloutTones[styleTone] : undefined;
  const { tone: toneName, label } = tone ?? defaultTone;
  const title = blockTrimmed(block, "title");
  const text = blockTrimmed(block, "text");
  return (
    <EditorialFrame>
      <CalloutBox role="note" tone={toneName}>
        <Typography variant="bodySmall" component="p" sx={calloutLabelSx}>
          {label}
        </Typography>
        {title !== "" && <Typography sx={calloutTitleSx}>{title}</Typography>}
        {text !== "" && <Typography sx={calloutTextSx}>{text}</Typography>}
      </CalloutBox>
    </EditorialFrame>
  );
}

/** A "key_points" block: the items' titles as bullets. */
export function KeyPointsBlock({ block }: { block: JsonMap }) {
  const lines = blockItems(block, "items")
    .map((item) => blockTrimmed(item, "title"))
    .filter((title) => title !== "")
    .map((title) => `• ${title}`);
  return <EditorialList title={blockTrimmed(block, "title") || "در این مقاله"} lines={lines} />;
}

/** A "steps" block: each item's title and subtitle, numbered over the items kept. */
export function StepsBlock({ block }: { block: JsonMap }) {
  const lines = blockItems(block, "items")
    .map((item) =>
      [blockTrimmed(item, "title"), blockTrimmed(item, "subtitle")]
        .filter((part) => part !== "")
        .join("\n"),
    )
    .filter((entry) => entry !== "")
    .map((entry, index) => `${index + 1}. ${entry}`);
  return <EditorialList title={blockTrimmed(block, "title")} lines={lines} />;
}

/** A "stat" block: a big red figure over its text, with a red bar at the start. */
export function StatBlock({ block }: { block: JsonMap }) {
  const figure = blockTrimmed(block, "title");
  const text = blockTrimmed(block, "text");
  if (figure === "" && text === "") return null;
  return (
    <EditorialFrame>
      <StatBox>
        {figure !== "" && <Typography sx={statFigureSx}>{figure}</Typography>}
        {text !== "" && <Typography sx={statTextSx}>{text}</Typography>}
      </StatBox>
    </EditorialFrame>
  );
}

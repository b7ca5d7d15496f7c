import { Box, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { JsonMap } from "../../shell/json/json_value";
import type { BrandColors } from "../../shell/theme/app_theme";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { blockAny, blockItems, blockTrimmed } from "../models/block_fields";

type CalloutTone = { tone: keyof BrandColors["callout"]; label: string };

const calloutTones: Readonly<Record<string, CalloutTone>> = {
  warning: { tone: "warning", label: "هشدار" },
  info: { tone: "info", label: "خلاصه" },
};
const defaultTone: CalloutTone = { tone: "success", label: "نکته" };

/** The editorial blocks keep 12 above and below. */
export function EditorialFrame({ children }: { children: ReactNode }) {
  return <Box sx={{ my: "12px" }}>{children}</Box>;
}

/** The title of a list-like editorial block. */
export function ListTitle({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 16, fontWeight: 800, mb: "6px" }}>{children}</Typography>;
}

/** A titled list of ready-made lines; nothing at all without lines. */
function EditorialList({ title, lines }: { title: string; lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <EditorialFrame>
      {title !== "" && <ListTitle>{title}</ListTitle>}
      {lines.map((line, index) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the block
          key={index}
          sx={{ lineHeight: 1.7, textAlign: "start", whiteSpace: "pre-line" }}
        >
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
  const color = useTheme().palette.brand.callout[toneName];
  const title = blockTrimmed(block, "title");
  const text = blockTrimmed(block, "text");
  return (
    <EditorialFrame>
      <Box
        role="note"
        sx={{
          bgcolor: alpha(color, 0.08),
          borderRadius: cornerRadii.panel,
          // The bar stands at the start of the line, the right edge of a right-to-left page.
          borderInlineStart: `4px solid ${color}`,
          px: "16px",
          py: "12px",
        }}
      >
        <Typography variant="bodySmall" component="p" sx={{ color, fontWeight: 700 }}>
          {label}
        </Typography>
        {title !== "" && <Typography sx={{ fontWeight: 800, mt: "4px" }}>{title}</Typography>}
        {text !== "" && <Typography sx={{ lineHeight: 1.7, mt: "4px" }}>{text}</Typography>}
      </Box>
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
      <Box
        sx={{
          borderInlineStart: (theme) => `4px solid ${theme.palette.brand.red}`,
          paddingInlineStart: "12px",
          textAlign: "start",
        }}
      >
        {figure !== "" && (
          <Typography sx={{ fontSize: 36, fontWeight: 800, color: "brand.red", lineHeight: 1.3 }}>
            {figure}
          </Typography>
        )}
        {text !== "" && <Typography sx={{ lineHeight: 1.7 }}>{text}</Typography>}
      </Box>
    </EditorialFrame>
  );
}

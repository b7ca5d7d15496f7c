import CheckIcon from "@mui/icons-material/Check";
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import { Box, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";

export interface JournalStreakChainProps {
  /** Days written in a row. */
  streak: number;
  /** How many links the chain draws. */
  maxLinks: number;
}

/** How many links are lit: the streak held between none and the whole chain. */
export function litLinks(streak: number, maxLinks: number): number {
  return Math.min(maxLinks, Math.max(0, Math.trunc(streak)));
}

/** The writing streak as a chain of links whose last ones are lit, the latest the strongest. */
export function JournalStreakChain({ streak, maxLinks }: JournalStreakChainProps) {
  const { palette } = useTheme();
  const lit = litLinks(streak, maxLinks);
  const onFire = streak >= 1;
  const Flame = onFire ? LocalFireDepartmentIcon : LocalFireDepartmentOutlinedIcon;
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Flame
          aria-hidden
          sx={{ color: onFire ? palette.secondary.main : palette.scheme.outline }}
        />
        <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
          {onFire ? `${streak} روز پشت‌سرهم` : "امروز شروع کن"}
        </Typography>
      </Box>
      <Box
        role="img"
        aria-label={`زنجیره: ${lit} از ${maxLinks} روز`}
        sx={{ mt: 1.5, display: "flex", flexWrap: "wrap", gap: "6px" }}
      >
        {Array.from({ length: maxLinks }, (_, i) => {
          const on = maxLinks - 1 - i < lit;
          return (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the links are positions of a fixed chain
              key={i}
              sx={{
                width: 18,
                height: 18,
                boxSizing: "border-box",
                borderRadius: "50%",
                display: "grid",
                placeItems: "center",
                border: 1,
                borderColor: on ? palette.primary.main : palette.scheme.outlineVariant,
                bgcolor: on
                  ? alpha(palette.primary.main, 0.2 + (0.5 * i) / maxLinks)
                  : palette.scheme.surfaceContainerHighest,
              }}
            >
              {on && <CheckIcon sx={{ fontSize: 12, color: palette.scheme.onPrimaryContainer }} />}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

import { Chip } from "@mui/material";
import { alpha } from "@mui/material/styles";

/** The tinted chip that tells a viewer the content is theirs, such as «شما به این دوره دسترسی دارید». */
export function AccessHeldChip({ label }: { label: string }) {
  return (
    <Chip
      label={label}
      sx={{
        alignSelf: "flex-start",
        bgcolor: (theme) => alpha(theme.palette.brand.green, 0.2),
      }}
    />
  );
}

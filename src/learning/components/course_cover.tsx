/*
 * Shows a course picture in a frame of fixed height, with a tinted icon panel standing in when
 * there is no address or the image fails to load. Picture and panel share height and corner
 * radius, so the content below does not jump when one replaces the other.
 */
import SelfImprovementIcon from "@mui/icons-material/SelfImprovement";
import { Box } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { NetworkImage } from "../../media/components/network_image";
import { cornerRadii } from "../../shell/theme/corner_radii";

/**
 * Shared by the frame, the image and the placeholder; they have to stay equal.
 */
const coverHeight = "180px";

function CoverPlaceholder() {
  return (
    <Box
      sx={{
        height: coverHeight,
        borderRadius: cornerRadii.card,
        // Both tints derive from the theme's green: 0.1 for the ground and 0.5 for the icon, so
        // the icon stands out.
        bgcolor: (theme) => alpha(theme.palette.brand.green, 0.1),
        color: (theme) => alpha(theme.palette.brand.green, 0.5),
        display: "grid",
        placeItems: "center",
      }}
    >
      <SelfImprovementIcon sx={{ fontSize: 64 }} />
    </Box>
  );
}

/** The course's picture across the width, or the tinted placeholder when it has none or fails. */
export function CourseCover({ imageUrl }: { imageUrl: string | undefined }) {
  // Only a missing address is caught here; a failing one is handled by the image's `error`
  // element.
  if (imageUrl === undefined) return <CoverPlaceholder />;
  return (
    <Box sx={{ height: coverHeight, borderRadius: cornerRadii.card, overflow: "hidden" }}>
      <NetworkImage
        src={imageUrl}
        fit="cover"
        error={<CoverPlaceholder />}
        sx={{ width: "100%", height: coverHeight }}
      />
    </Box>
  );
}

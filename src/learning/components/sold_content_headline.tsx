/*
 * Renders the head of a piece of sold content, leaving out the cover and the description when they
 * are undefined but keeping the heading even without a title.
 */
import { Box, Typography } from "@mui/material";
import { NetworkImage } from "../../media/components/network_image";
import { cornerRadii } from "../../shell/theme/corner_radii";
import type { SoldContent } from "../models/sold_content";

const coverHeight = "180px";

/** The cover across the width when there is one, then the title and the description. */
export function SoldContentHeadline({ content }: { content: SoldContent }) {
  // The fragment leaves the cover and the text block as two siblings, so the space between them is
  // up to the parent's layout.
  return (
    <>
      {content.imageUrl !== undefined && (
        <NetworkImage
          src={content.imageUrl}
          fit="cover"
          error={null}
          sx={{ width: "100%", height: coverHeight, borderRadius: cornerRadii.card }}
        />
      )}
      <Box>
        <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
          {content.title ?? ""}
        </Typography>
        {content.description !== undefined && (
          <Typography sx={{ mt: 1 }}>{content.description}</Typography>
        )}
      </Box>
    </>
  );
}

/*
 * Draws one audio entry as a card with a tappable row, showing the title and, when there is a
 * summary, the summary with a social preview beneath it.
 */
import HeadphonesOutlinedIcon from "@mui/icons-material/HeadphonesOutlined";
import { Box, Card, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import type { AudioListItem } from "../models/audio_list_item";
import { ContentSocialCardPreview } from "./content_social_card_preview";

/** One audio file of the audio list; without `onTap` it cannot be opened. */
export function AudioListRow({ item, onTap }: { item: AudioListItem; onTap?: () => void }) {
  // An empty summary also hides the preview. The box is a span because `ListItemText` puts
  // secondary content in a paragraph, where a div would be invalid.
  const secondary =
    item.summary === "" ? undefined : (
      <>
        {item.summary}
        <Box component="span" sx={{ display: "block", mt: 0.75 }}>
          <ContentSocialCardPreview />
        </Box>
      </>
    );
  // Without `onTap` the button is disabled; the opacity override undoes MUI's dimming so that the
  // row stays readable.
  return (
    <Card sx={{ mb: 1.5 }}>
      <ListItemButton
        disabled={onTap === undefined}
        onClick={onTap}
        sx={{ "&.Mui-disabled": { opacity: 1 } }}
      >
        <ListItemIcon>
          <HeadphonesOutlinedIcon sx={{ color: "brand.green" }} />
        </ListItemIcon>
        <ListItemText primary={item.title} secondary={secondary} />
      </ListItemButton>
    </Card>
  );
}

/*
 * Draws a card for a piece of content and decides on tap where it leads. The tap first reports the
 * visit, then tries three routes in order: the outside opener for files and http addresses, an
 * in-app push for site paths, and last the address built from source type and id. A tap that finds
 * nothing to open has still been reported.
 */
import { Box, Card, CardActionArea, Typography } from "@mui/material";
import { NetworkImage } from "../../media/components/network_image";
import { VisitAnalytics } from "../../shell/account/visit_analytics";
import type { JsonMap } from "../../shell/json/json_value";
import { appAddress } from "../../shell/links/app_address";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { blockText } from "../models/block_fields";
import { contentTypeLabel } from "../models/content_type_label";

export interface ContentRefBlockProps {
  block: JsonMap;
  /** Opens an address by the outside-address rule. */
  onOpenUrl: (url: string) => void;
}

/**
 * Shared by the frame, the image and the lettered square, so swapping one for the other does not
 * move the text.
 */
const thumbSize = 72;

/**
 * Where a reference without an absolute or site-relative `url` goes: the screen of its source,
 * when the app has a route for that kind of address.
 */
function openSource(sourceType: string, sourceId: string): void {
  // Without an id the address would name a kind but no item, such as `/course/`.
  if (sourceId === "") return;
  const address = appAddress(sourceType, sourceId);
  // A kind without a route, such as `hekayat_index`, ends here silently instead of pushing an
  // address the app cannot show.
  if (rootNavigator.canOpen(address)) void rootNavigator.push(address);
}

/** A card pointing to another piece of content; a tap is reported before it opens anything. */
export function ContentRefBlock({ block, onOpenUrl }: ContentRefBlockProps) {
  const rawTitle = blockText(block, "title");
  // Trimmed only for the test; a title that has text is shown and reported as written.
  const title = rawTitle.trim() === "" ? "محتوا" : rawTitle;
  const imageUrl = blockText(block, "imageUrl");
  const sourceType = blockText(block, "sourceType", "course");
  const sourceId = blockText(block, "sourceId");
  const url = blockText(block, "url");
  const label = contentTypeLabel(sourceType);

  const open = () => {
    // Not awaited, so a slow report cannot hold up the opening. Any non-empty url is reported as
    // it stands, even a relative one that the code below does not open.
    void VisitAnalytics.trackContentRef(url !== "" ? url : appAddress(sourceType, sourceId), title);
    if (sourceType === "file" || url.toLowerCase().startsWith("http")) {
      // A file without a url stops here and does not fall back to its source address.
      if (url !== "") onOpenUrl(url);
    } else if (url.startsWith("/")) {
      void rootNavigator.push(url);
    } else {
      // Reached with an empty url or a relative one such as `c1`.
      openSource(sourceType, sourceId);
    }
  };

  // Stands in when the image address is not absolute and also when the image fails to load. It
  // shows the first letter of the type label, not of the title; `Array.from` splits by code point,
  // so a character made of two UTF-16 units stays whole.
  const letter = (
    <Box
      sx={{
        width: thumbSize,
        height: thumbSize,
        display: "grid",
        placeItems: "center",
        bgcolor: "brand.greenTint",
        color: "brand.green",
        fontSize: 26,
        fontWeight: 700,
      }}
    >
      {Array.from(label)[0]}
    </Box>
  );

  return (
    <Card elevation={0} sx={{ mb: 1, borderRadius: cornerRadii.card }}>
      <CardActionArea
        onClick={open}
        sx={{ display: "flex", gap: 1.5, p: 1.5, justifyContent: "flex-start" }}
      >
        <Box
          sx={{
            width: thumbSize,
            height: thumbSize,
            flexShrink: 0,
            borderRadius: cornerRadii.tile,
            overflow: "hidden",
          }}
        >
          {imageUrl.startsWith("http") ? (
            <NetworkImage
              src={imageUrl}
              fit="cover"
              error={letter}
              sx={{ width: thumbSize, height: thumbSize }}
            />
          ) : (
            letter
          )}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="labelMedium" component="p" sx={{ color: "brand.greenMuted" }}>
            {label}
          </Typography>
          <Typography variant="titleSmall" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/*
 * Draws the day's stories as a scrolling row of round buttons. The strip gives each story to a
 * bubble, which works out its accent colour once and uses it for both the ring and the icon. A tap
 * pushes the viewer page with that same story through the root navigator; the viewer's module is
 * imported lazily when it is first rendered.
 */
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import PlayCircleOutlineIcon from "@mui/icons-material/PlayCircleOutlineOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { lazy } from "react";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { type StoryItem, storyRingColor } from "./story_item";

// The viewer's code loads with the first story opened, not with the home screen.
const StoryViewerPage = lazy(() => import("./story_viewer_page"));

/**
 * Serves both as the section's accessible name and as its visible heading, so the two stay equal.
 */
const stripTitle = "استوری امروز";

/**
 * Hidden from assistive technology, as the button around it is already named by its title or its
 * fallback label.
 */
function KindIcon({ mediaType, color }: { mediaType: string; color: string }) {
  // The colour goes through sx so that it may be either a hex value or a palette path such as
  // "brand.green".
  const sx = { color, fontSize: 28 };
  if (mediaType === "video") return <PlayCircleOutlineIcon aria-hidden sx={sx} />;
  if (mediaType === "image") return <ImageOutlinedIcon aria-hidden sx={sx} />;
  // Text stories and kinds not handled above, "audio" for instance, get the book.
  return <MenuBookOutlinedIcon aria-hidden sx={sx} />;
}

/** A round bubble in the story's ring colour, its kind's icon inside and its title below. */
function StoryBubble({ story }: { story: StoryItem }) {
  // Undefined when the story has no readable colour; the ring and the icon then each fall back to
  // the brand green in their own form.
  const accent = storyRingColor(story);
  return (
    <ButtonBase
      aria-label={story.title.trim() === "" ? "استوری" : undefined}
      onClick={() => void rootNavigator.pushPage(<StoryViewerPage story={story} />)}
      sx={{
        width: 72,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-start",
        borderRadius: cornerRadii.tile,
      }}
    >
      <Box
        sx={(theme) => {
          // The palette's actual value is needed here, not the path "brand.green": alpha computes
          // on a real colour, and the gradient is a plain CSS string that the theme does not
          // resolve. An accent of #4DB6A1 gives a gradient from that colour down to the same one
          // at 55% opacity.
          const ring = accent ?? theme.palette.brand.green;
          // The ring is this box's background showing through its padding: 64px wide with 3px on
          // each side leaves a 58px disc in the surface colour. Border-box sizing keeps the outer
          // width at 64px.
          return {
            width: 64,
            height: 64,
            borderRadius: "50%",
            p: "3px",
            boxSizing: "border-box",
            background: `linear-gradient(${ring}, ${alpha(ring, 0.55)})`,
          };
        }}
      >
        <Box
          sx={(theme) => ({
            width: "100%",
            height: "100%",
            borderRadius: "50%",
            bgcolor: theme.palette.scheme.surface,
            display: "grid",
            placeItems: "center",
          })}
        >
          <KindIcon mediaType={story.mediaType} color={accent ?? "brand.green"} />
        </Box>
      </Box>
      <Typography
        component="span"
        variant="labelSmall"
        noWrap
        sx={{ mt: "6px", width: "100%", textAlign: "center" }}
      >
        {story.title}
      </Typography>
    </ButtonBase>
  );
}

/** The day's stories as a row of bubbles under their heading; nothing without stories. */
export function StoriesStrip({ stories }: { stories: readonly StoryItem[] }) {
  // Returns before the section is built, so no heading is left standing over an empty row.
  if (stories.length === 0) return null;
  return (
    <Box component="section" aria-label={stripTitle}>
      <Typography
        component="h2"
        variant="titleSmall"
        sx={{ fontWeight: 700, color: "brand.green" }}
      >
        {stripTitle}
      </Typography>
      <Box
        sx={{
          mt: "10px",
          height: 96,
          display: "flex",
          gap: "12px",
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        {stories.map((story, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: stories keep the platform's order, ids may repeat
          <StoryBubble key={`${index}:${story.id}`} story={story} />
        ))}
      </Box>
    </Box>
  );
}

/*
 * Draws one story on a black page: a bar with the title and a back button, then media, scrolling
 * text, reactions and an optional button that leads elsewhere in the app. The page hands the story
 * it was opened with to `useStoryReactions` and from then on draws the copy that hook returns, so
 * an answered reaction redraws the counts and the highlight. What to show for media, the ring
 * colour and the call to action is decided by the helpers of `story_item`; the components here
 * turn those decisions into elements. Only the text area grows and scrolls, while the other blocks
 * keep their height.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import VideocamIcon from "@mui/icons-material/Videocam";
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from "@mui/material";
import { alpha, type Theme } from "@mui/material/styles";
import { NetworkImage } from "../../media/components/network_image";
import { resolvePublicMediaUrl } from "../../media/services/media_url";
import { useFullScreenPage } from "../../shell/chrome/full_screen_page";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { LazyTooltip } from "../../ui/lazy_tooltip";
import {
  type StoryItem,
  storyCallToAction,
  storyMediaKind,
  storyReactionTypes,
  storyRingColor,
} from "./story_item";
import { type StoryReactions, useStoryReactions } from "./use_story_reactions";

/**
 * Shared by the picture and the video box, so both kinds leave the text the same room.
 */
const mediaHeight = 220;

/**
 * Looked up by each entry of `storyReactionTypes`; a reaction added there needs its emoji here.
 */
const reactionEmoji = { heart: "❤️", thanks: "🙏", fire: "🔥" } as const;

const white = (theme: Theme) => theme.palette.common.white;

/**
 * Draws a picture, a box for a video, or nothing. A video is not played: its address is printed
 * under a camera icon, left to right and breakable anywhere, so a long one stays inside the box.
 */
function StoryMedia({ story }: { story: StoryItem }) {
  const kind = storyMediaKind(story);
  // The fallback only satisfies the type: `storyMediaKind` names a kind only when the address is a
  // non-empty string.
  const address = story.mediaUrl ?? "";
  if (kind === "image") {
    return (
      <NetworkImage
        src={resolvePublicMediaUrl(address)}
        fit="cover"
        error={null}
        sx={{
          height: mediaHeight,
          flexShrink: 0,
          borderRadius: cornerRadii.card,
          overflow: "hidden",
        }}
      />
    );
  }
  if (kind === "video") {
    return (
      <Box
        sx={(theme) => ({
          height: mediaHeight,
          flexShrink: 0,
          borderRadius: cornerRadii.card,
          bgcolor: alpha(white(theme), 0.12),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 1,
          px: 2,
        })}
      >
        <VideocamIcon aria-hidden sx={{ fontSize: 48, color: "common.white" }} />
        <Typography
          variant="bodySmall"
          dir="ltr"
          sx={(theme) => ({
            color: alpha(white(theme), 0.7),
            textAlign: "center",
            overflowWrap: "anywhere",
          })}
        >
          {address}
        </Typography>
      </Box>
    );
  }
  return null;
}

/** Heart, thanks and fire with their counts; the viewer's own reaction stands out. */
function ReactionBar({ reactions }: { reactions: StoryReactions }) {
  // `busy` belongs to the whole bar: while one reaction waits for its answer, no other can be
  // tapped.
  const { story, busy, react } = reactions;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: 1, flexShrink: 0 }}>
      {storyReactionTypes.map((type) => {
        // The story's reaction is free text from the platform. A value outside the three known
        // types matches no button, and nothing is highlighted.
        const own = story.myReaction === type;
        return (
          <Button
            key={type}
            disabled={busy}
            aria-pressed={own}
            onClick={() => react(type)}
            sx={(theme) => ({
              color: "common.white",
              bgcolor: alpha(white(theme), own ? 0.24 : 0.1),
              "&:hover": { bgcolor: alpha(white(theme), own ? 0.3 : 0.16) },
              // The toolkit's grey would vanish on black: the buttons only dim while they wait.
              "&.Mui-disabled": { color: alpha(white(theme), 0.6) },
            })}
          >
            {`${reactionEmoji[type]} ${story.reactionCounts[type]}`}
          </Button>
        );
      })}
    </Box>
  );
}

/** The call to action closes the viewer, then opens its address (nothing where no route serves it). */
function CallToAction({ story }: { story: StoryItem }) {
  // Undefined when the label or the address is missing or empty; the button is then left out
  // entirely.
  const action = storyCallToAction(story);
  if (!action) return null;
  const ring = storyRingColor(story);
  return (
    <Button
      variant="contained"
      onClick={() => {
        // The viewer must leave the stack before the new page enters it. In the reverse order
        // `pop` would run with the new page already pushed and could close that one. The promise
        // of `push` is not awaited.
        rootNavigator.pop();
        void rootNavigator.push(action.route);
      }}
      sx={(theme) => {
        // The theme's helpers derive the text and hover colours from this fill and throw on a
        // colour they cannot parse. `storyRingColor` therefore lets through only six hexadecimal
        // digits: "F5A623" becomes "#F5A623", while "orange" gives undefined and the brand green
        // is used.
        const fill = ring ?? theme.palette.brand.green;
        return {
          mt: "12px",
          flexShrink: 0,
          bgcolor: fill,
          color: theme.palette.getContrastText(fill),
          "&:hover": { bgcolor: theme.palette.augmentColor({ color: { main: fill } }).dark },
        };
      }}
    >
      {action.label}
    </Button>
  );
}

/** One story full screen on black: its media, its text, the reactions and the call to action. */
export default function StoryViewerPage({ story: opened }: { story: StoryItem }) {
  useFullScreenPage();
  // `opened` only seeds the hook's state on the first render. A different story passed to the same
  // mounted page would not replace the one shown, so another story needs a new mount or key.
  const reactions = useStoryReactions(opened);
  const { story } = reactions;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: "common.black",
        color: "common.white",
      }}
    >
      <AppBar
        position="static"
        enableColorOnDark
        elevation={0}
        sx={{ bgcolor: "common.black", color: "common.white" }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <LazyTooltip title="بازگشت">
            <IconButton color="inherit" onClick={() => rootNavigator.pop()}>
              <ArrowForwardIcon />
            </IconButton>
          </LazyTooltip>
          <Typography component="h1" variant="titleLarge" noWrap>
            {story.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, p: "20px", display: "flex", flexDirection: "column" }}
      >
        <StoryMedia story={story} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", mt: "20px", mb: "12px" }}>
          <Typography
            variant="bodyLarge"
            component="p"
            sx={{ lineHeight: 1.7, whiteSpace: "pre-line" }}
          >
            {story.body}
          </Typography>
        </Box>
        <ReactionBar reactions={reactions} />
        <CallToAction story={story} />
      </Box>
    </Box>
  );
}

/*
 * Draws one feed post and reports taps to its owner through callbacks. The card keeps no copy of
 * the post: the heart, counts and text come straight from the prop, so a change shows only when
 * the owner passes a changed post. The single piece of local state is the menu's anchor. The
 * header opens the author's profile when that is possible, and the menu beside it offers actions
 * that depend on whose post it is.
 */
import ChatBubbleOutlineIcon from "@mui/icons-material/ChatBubbleOutlineOutlined";
import FavoriteIcon from "@mui/icons-material/Favorite";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import {
  Avatar,
  Box,
  Button,
  Card,
  CardActionArea,
  IconButton,
  Menu,
  MenuItem,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { formatJalaliDateTime } from "../../shell/format/jalali_date";
import type { SocialPost } from "../models/social_feed";

/**
 * What the card can ask of its owner. Each callback receives the whole post as it was rendered,
 * not just an id.
 */
export type SocialPostActions = {
  onLike: (post: SocialPost) => void;
  onComment: (post: SocialPost) => void;
  onEdit: (post: SocialPost) => void;
  onDelete: (post: SocialPost) => void;
  onReport: (post: SocialPost) => void;
};

type Props = SocialPostActions & {
  post: SocialPost;
  /** Opens the author's public profile; only for an author with a profile handle. */
  onOpenAuthor: ((handle: string) => void) | undefined;
};

function PostMenu({ post, onEdit, onDelete, onReport }: Props) {
  // The element the menu hangs from; null means closed, so one value holds both the open state and
  // the position.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Clearing the anchor is needed here because a click on a MUI MenuItem does not close its Menu
  // by itself.
  const choose = (action: (post: SocialPost) => void) => {
    setAnchor(null);
    action(post);
  };
  // The items are keyed arrays because MUI's Menu does not accept a Fragment as a child. One's own
  // post offers edit and delete, another's only the report.
  return (
    <>
      <IconButton
        aria-label="گزینه‌های پست"
        onClick={(event) => {
          // The card's own tap opens the author's profile; the menu is not that tap.
          event.stopPropagation();
          // currentTarget is the button itself, even when the click lands on the icon inside it.
          setAnchor(event.currentTarget);
        }}
        onMouseDown={(event) => event.stopPropagation()}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {post.isMine
          ? [
              <MenuItem key="edit" onClick={() => choose(onEdit)}>
                ویرایش
              </MenuItem>,
              <MenuItem key="delete" onClick={() => choose(onDelete)}>
                حذف
              </MenuItem>,
            ]
          : [
              <MenuItem key="report" onClick={() => choose(onReport)}>
                گزارش
              </MenuItem>,
            ]}
      </Menu>
    </>
  );
}

/** The author's avatar: the picture, else the first letter of the name, "?" for none. */
function AuthorAvatar({ post }: { post: SocialPost }) {
  const { name, avatarUrl } = post.author;
  // Spreading the name splits it by code points, so a first character stored as a surrogate pair
  // stays whole. An empty name has no first element and gives "?". MUI shows this letter when
  // there is no picture or when the picture fails to load. The alt is empty because the name
  // stands beside the avatar as text.
  return (
    <Avatar
      src={avatarUrl}
      alt=""
      sx={(theme) => ({
        width: 40,
        height: 40,
        bgcolor: alpha(theme.palette.brand.green, 0.15),
        color: theme.palette.brand.greenStrong,
      })}
    >
      {[...name][0] ?? "?"}
    </Avatar>
  );
}

/** One post of the buyers' feed: the author, the text, the heart, the comments and the date. */
export function SocialPostCard(props: Props) {
  const { post, onLike, onComment, onOpenAuthor } = props;
  const handle = post.author.profileHandle;
  // The bdi element isolates the username's direction, so a left-to-right handle keeps its "@" in
  // place within right-to-left text.
  const header = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.25 }}>
      <AuthorAvatar post={post} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{post.author.name}</Typography>
        {post.author.username && (
          <Typography color="text.secondary" sx={{ fontSize: 12 }}>
            <bdi>@{post.author.username}</bdi>
          </Typography>
        )}
      </Box>
    </Box>
  );
  // Needs both a non-empty handle and a callback; otherwise the header is a plain box that takes
  // no tap.
  const open = handle && onOpenAuthor ? () => onOpenAuthor(handle) : undefined;
  const top: ReactNode = open ? (
    <CardActionArea
      onClick={open}
      aria-label={`پروفایل ${post.author.name || "کاربر"}`}
      sx={{ borderRadius: 3, flex: 1, minWidth: 0 }}
    >
      {header}
    </CardActionArea>
  ) : (
    <Box sx={{ flex: 1, minWidth: 0 }}>{header}</Box>
  );
  // The menu is a sibling of the header's action area, since a button must not be nested in
  // another button. The visible like and comment buttons hold just a number, so their labels carry
  // the meaning: a liked post with 4 likes is announced as "برداشتن پسند، 4 پسند".
  return (
    <Card
      component="article"
      variant="outlined"
      sx={{ mx: 1.5, my: 0.5, p: 1.75, borderRadius: 3 }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        {top}
        <PostMenu {...props} />
      </Box>
      <Typography sx={{ mt: 1.25, mb: 1, fontSize: 15, lineHeight: 1.6, whiteSpace: "pre-wrap" }}>
        {post.body}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Button
          size="small"
          onClick={() => onLike(post)}
          aria-label={
            post.likedByMe
              ? `برداشتن پسند، ${post.likeCount} پسند`
              : `پسندیدن، ${post.likeCount} پسند`
          }
          aria-pressed={post.likedByMe}
          startIcon={
            post.likedByMe ? (
              <FavoriteIcon sx={{ fontSize: 18, color: "brand.red" }} />
            ) : (
              <FavoriteBorderIcon sx={{ fontSize: 18 }} />
            )
          }
        >
          {String(post.likeCount)}
        </Button>
        <Button
          size="small"
          onClick={() => onComment(post)}
          aria-label={`افزودن دیدگاه، ${post.commentCount} دیدگاه`}
          startIcon={<ChatBubbleOutlineIcon sx={{ fontSize: 18 }} />}
        >
          {String(post.commentCount)}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Typography color="text.secondary" sx={{ fontSize: 12 }}>
          {formatJalaliDateTime(post.createdAt)}
        </Typography>
      </Box>
    </Card>
  );
}

/*
 * Renders one post as an outlined article card, the text above its formatted time.
 */
import { Card, CardContent, Typography } from "@mui/material";
import { formatJalaliDateTime } from "../../../shell/format/jalali_date";
import type { PublicProfilePost } from "../../models/public_profile_posts_page";

/** One of the member's posts: its text and when it was written. */
export function PublicProfilePostCard({ post }: { post: PublicProfilePost }) {
  // pre-line keeps the line breaks in the body but collapses runs of spaces. The last-child rule
  // replaces the larger bottom padding that CardContent gives its last child.
  return (
    <Card component="article" variant="outlined">
      <CardContent sx={{ "&:last-child": { pb: 2 } }}>
        <Typography variant="bodyLarge" sx={{ lineHeight: 1.6, whiteSpace: "pre-line" }}>
          {post.body}
        </Typography>
        <Typography variant="bodySmall" sx={{ mt: 1, color: "scheme.onSurfaceVariant" }}>
          {formatJalaliDateTime(post.createdAt)}
        </Typography>
      </CardContent>
    </Card>
  );
}

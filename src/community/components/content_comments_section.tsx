/*
 * Shows the comments of one content item and lets a signed-in user add another. On mount, and
 * again when the item changes, it reads the viewer's token to choose between form and sign-in
 * button, then fetches the list. Submitting either puts the published comment on top of the list
 * held in state or fetches the list again. After each await the mounted signal is checked before
 * state is touched.
 */
import { Box, Button, Card, CircularProgress, Divider, TextField, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import {
  type CommentReply,
  type ContentComment,
  formatCommentDate,
} from "../models/content_comment";
import type { EngagementTarget } from "../models/engagement_target";
import { EngagementService } from "../services/engagement_service";

/**
 * Serves comments and replies alike, since a comment is accepted wherever a reply entry is; the
 * flag only makes the name smaller. The date is forced left to right so its digits and separators
 * keep their order in right-to-left text.
 */
function Byline({ entry, reply }: { entry: CommentReply; reply: boolean }) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
      <Typography
        sx={{ flex: 1, fontWeight: 600, ...(reply && { fontSize: 13, color: "text.primary" }) }}
      >
        {entry.authorName}
      </Typography>
      <Typography variant="bodySmall" color="text.secondary" sx={{ direction: "ltr" }}>
        {formatCommentDate(entry.createdAt)}
      </Typography>
    </Box>
  );
}

/**
 * Replies are drawn inline rather than through this component again, so nothing nested below a
 * reply would appear.
 */
function CommentItem({ comment }: { comment: ContentComment }) {
  return (
    <Box component="li" sx={{ mb: 1.5, listStyle: "none" }}>
      <Byline entry={comment} reply={false} />
      <Typography sx={{ mt: 0.5, lineHeight: 1.5, whiteSpace: "pre-wrap" }}>
        {comment.body}
      </Typography>
      {comment.replies.length > 0 && (
        <Box sx={{ mt: 1 }}>
          {comment.replies.map((reply, index) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: replies are shown in the server's order
              key={index}
              sx={{
                mb: 0.75,
                p: "10px",
                bgcolor: "action.hover",
                border: 1,
                borderColor: "divider",
                borderRadius: "8px",
              }}
            >
              <Byline entry={reply} reply />
              <Typography sx={{ mt: 0.5, fontSize: 13, lineHeight: 1.5 }}>{reply.body}</Typography>
            </Box>
          ))}
        </Box>
      )}
      <Divider sx={{ mt: 1.25 }} />
    </Box>
  );
}

/** The comments under a content item with one level of replies, and a form for members. */
export function ContentCommentsSection({ contentType, contentId }: EngagementTarget) {
  const [comments, setComments] = useState<readonly ContentComment[]>([]);
  const [loading, setLoading] = useState(true);
  // False until the token has been read, so the sign-in button shows first even for a signed-in
  // user.
  const [signedIn, setSignedIn] = useState(false);
  const [draft, setDraft] = useState("");
  const [submitting, setSubmitting] = useState(false);
  // Holds either the empty-draft warning or a failed send's sentence; it stays until the next
  // submit that passes the draft and token checks.
  const [error, setError] = useState<string | undefined>();
  const [message, setMessage] = useState<string | undefined>();
  const mounted = useMountedSignal();

  // Replaces the whole list, with an empty one if the request fails, and never rejects because of
  // that request. The submit path relies on this: a failed reload after a successful send is not
  // reported as a failed send.
  const loadComments = async () => {
    setLoading(true);
    let listed: ContentComment[] = [];
    try {
      listed = await EngagementService.comments({ contentType, contentId });
    } catch {
      // A list that cannot be read shows as one without comments.
    }
    if (mounted().aborted) return;
    setComments(listed);
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the card loads once per item
  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    // The token comes first, so the form can appear while the list is still loading.
    void (async () => {
      const token = await EngagementService.viewerToken();
      if (mounted().aborted) return;
      setSignedIn(token !== undefined);
      await loadComments();
    })();
  }, [contentType, contentId]);

  const submit = async () => {
    // Whitespace at the ends is dropped before the check, so a draft of only spaces counts as
    // empty and is not sent.
    const body = draft.trim();
    if (body === "") {
      setError("متن دیدگاه را وارد کنید");
      return;
    }
    // The token is read again rather than relying on the flag from mount, because the session may
    // have ended since. The draft is left untouched.
    if (!(await EngagementService.viewerToken())) {
      showSnackBar("لطفاً ابتدا وارد شوید");
      return;
    }
    setSubmitting(true);
    setError(undefined);
    setMessage(undefined);
    try {
      const { message: said, published } = await EngagementService.submitComment(
        { contentType, contentId },
        body,
      );
      if (mounted().aborted) return;
      // Cleared only once the service has accepted the comment; a failure jumps past this line and
      // the user keeps the text for another try.
      setDraft("");
      setMessage(said);
      // A returned comment goes on top without another request, and the updater form builds on the
      // latest list. With none returned, as for a comment awaiting approval, the list is fetched
      // again and the spinner replaces it meanwhile.
      if (published) setComments((shown) => [published, ...shown]);
      else await loadComments();
    } catch (failure) {
      if (!mounted().aborted) setError(errorSentence(failure));
    } finally {
      // Runs after success, failure and the early return above alike, so the check is needed here
      // too. On the reload path the form stays disabled until the list is back.
      if (!mounted().aborted) setSubmitting(false);
    }
  };

  return (
    <Card component="section" aria-label="دیدگاه‌ها" sx={{ mt: 2, p: 2 }}>
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 700, mb: 1.5 }}>
        دیدگاه‌ها
      </Typography>
      {loading ? (
        <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
          <CircularProgress size={28} aria-label="در حال بارگذاری دیدگاه‌ها" />
        </Box>
      ) : comments.length === 0 ? (
        <Typography color="text.secondary">هنوز دیدگاهی ثبت نشده است.</Typography>
      ) : (
        <Box component="ul" sx={{ m: 0, p: 0 }}>
          {comments.map((comment, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: comments are shown in the server's order
            <CommentItem key={index} comment={comment} />
          ))}
        </Box>
      )}
      <Box sx={{ mt: 1.5, display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {signedIn ? (
          <>
            <TextField
              label="دیدگاه شما"
              placeholder="نظر خود را بنویسید..."
              multiline
              maxRows={3}
              value={draft}
              disabled={submitting}
              onChange={(event) => setDraft(event.target.value)}
            />
            <Button
              variant="contained"
              sx={{ mt: 1 }}
              disabled={submitting}
              onClick={() => void submit()}
            >
              {submitting ? "در حال ارسال..." : "ثبت دیدگاه"}
            </Button>
          </>
        ) : (
          <Button
            variant="outlined"
            onClick={() => showSnackBar("برای ثبت دیدگاه از منو وارد شوید")}
          >
            ورود برای ثبت دیدگاه
          </Button>
        )}
        {message !== undefined && (
          <Typography role="status" sx={{ mt: 1, fontSize: 13, color: "brand.green" }}>
            {message}
          </Typography>
        )}
        {error !== undefined && (
          <Typography role="alert" sx={{ mt: 1, fontSize: 13, color: "error.main" }}>
            {error}
          </Typography>
        )}
      </Box>
    </Card>
  );
}

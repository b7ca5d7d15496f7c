import SendIcon from "@mui/icons-material/Send";
import { Box, Button, Card, CircularProgress, TextField } from "@mui/material";

export type SocialFeedComposerProps = {
  text: string;
  onTextChange: (text: string) => void;
  publishing: boolean;
  onPublish: () => void;
  /** Opens the user's own public profile; none while the server gave no handle. */
  onOpenOwnProfile: (() => void) | undefined;
};

/** The composer on top of the feed: the text, the way to one's own profile and «انتشار». */
export function SocialFeedComposer({
  text,
  onTextChange,
  publishing,
  onPublish,
  onOpenOwnProfile,
}: SocialFeedComposerProps) {
  return (
    <Card variant="outlined" sx={{ mx: 1.5, mt: 1, mb: 0.5, p: 1.5, borderRadius: 3 }}>
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={4}
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder="تجربه، سؤال یا انگیزه‌ات را با باشگاه خریداران به اشتراک بگذار…"
        slotProps={{ htmlInput: { maxLength: 500, "aria-label": "متن پست" } }}
      />
      <Box sx={{ display: "flex", alignItems: "center", mt: 1 }}>
        {onOpenOwnProfile && <Button onClick={onOpenOwnProfile}>پروفایل من</Button>}
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          onClick={onPublish}
          disabled={publishing}
          startIcon={
            publishing ? (
              <CircularProgress size={16} aria-label="در حال انتشار" />
            ) : (
              // The arrow points the way the text runs.
              <SendIcon sx={{ fontSize: 18, transform: "scaleX(-1)" }} />
            )
          }
        >
          انتشار
        </Button>
      </Box>
    </Card>
  );
}

/*
 * Draws the feed as a controlled form with the posts below it. The draft text, the posts and the
 * busy flag all come from the parent; the card reports typing, posting and cheering through
 * callbacks and keeps no copy of its own. After a post or a cheer, the parent has to pass new
 * props for the change to appear.
 */
import { Box, Button, Card, CardContent, TextField, Typography } from "@mui/material";
import { useId } from "react";
import type { ChallengeFeedItem } from "../models/challenge_record";

export interface ChallengeFeedCardProps {
  items: readonly ChallengeFeedItem[];
  /**
   * The draft as the parent holds it; the field shows only this value, so ignoring `onTextChange`
   * would make typing have no effect.
   */
  text: string;
  onTextChange: (text: string) => void;
  /** A post or a cheer runs: both wait. */
  busy: boolean;
  /**
   * Takes no argument: the parent already holds the draft in `text`.
   */
  onPost: () => void;
  /**
   * Receives the item's `id` as it was read, which need not be unique in the list.
   */
  onCheer: (itemId: string) => void;
}

/**
 * Serves as both the input's limit and the counter's total, so the two cannot drift apart: a draft
 * of 12 characters shows 12/280. The input limits what is typed; a longer `text` set by the parent
 * is still shown whole.
 */
const maxLength = 280;

function cheerLabel(item: ChallengeFeedItem): string {
  // A missing count and 0 both give the bare word; a count of 3 adds the number. The same label
  // starts the button's accessible name, followed by the author's name, so the otherwise equal
  // buttons can be told apart.
  return item.cheerCount !== undefined && item.cheerCount > 0
    ? `آفرین ${item.cheerCount}`
    : "آفرین";
}

/** The companions' feed: one line to post, and every post with its cheers. */
export function ChallengeFeedCard({
  items,
  text,
  onTextChange,
  busy,
  onPost,
  onCheer,
}: ChallengeFeedCardProps) {
  // Names both the section and the list by the visible heading; a generated id stays unique on the
  // page.
  const headingId = useId();
  return (
    <Card component="section" aria-labelledby={headingId} variant="outlined">
      <CardContent sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography id={headingId} component="h3" sx={{ fontWeight: 700 }}>
          فید همراهان
        </Typography>
        <TextField
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          placeholder="یک خط تشویق یا گزارش روز..."
          multiline
          minRows={1}
          maxRows={3}
          slotProps={{ htmlInput: { maxLength, "aria-label": "پیام فید همراهان" } }}
          helperText={`${text.length}/${maxLength}`}
        />
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button variant="text" disabled={busy} onClick={onPost}>
            ارسال
          </Button>
        </Box>
        {items.length === 0 ? (
          <Typography sx={{ color: "text.secondary" }}>هنوز پیامی در فید نیست.</Typography>
        ) : (
          <Box component="ul" aria-labelledby={headingId} sx={{ listStyle: "none", m: 0, p: 0 }}>
            {items.map((item, index) => (
              <Box
                component="li"
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing in a tolerant read
                key={`${index}:${item.id}`}
                sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}
              >
                <Typography sx={{ flex: 1, fontWeight: item.isMe ? 700 : 400 }}>
                  {`${item.displayName} — ${item.body}`}
                </Typography>
                <Button
                  variant="text"
                  size="small"
                  disabled={busy}
                  onClick={() => onCheer(item.id)}
                  aria-label={`${cheerLabel(item)} برای ${item.displayName}`}
                >
                  {cheerLabel(item)}
                </Button>
              </Box>
            ))}
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

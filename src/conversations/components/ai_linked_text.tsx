/*
 * Splits a message into plain and link pieces and renders them in order, the links as buttons that
 * pass their exact text to the app's link opener. The pattern for finding links is shared with the
 * offer reading, so both agree on where a link ends.
 */
import { Box, Link, Typography } from "@mui/material";
import { openAppHref } from "../../shell/links/open_app_href";
import { replyLinks } from "../assistant/reply_links";

type Piece = { text: string; link: boolean };

/**
 * Cuts at the link bounds and loses no character: "see /course/a now" gives "see ", "/course/a"
 * and " now", cut at 4 and 13. Empty text gives an empty list.
 */
function pieces(text: string): Piece[] {
  const list: Piece[] = [];
  let at = 0;
  for (const { link, start, end } of replyLinks(text)) {
    // Skips the empty piece before a link that opens the text or directly follows another.
    if (start > at) list.push({ text: text.slice(at, start), link: false });
    list.push({ text: link, link: true });
    at = end;
  }
  if (at < text.length) list.push({ text: text.slice(at), link: false });
  return list;
}

/** A message's text; its links are underlined and open through the app's link handling. */
export function AiLinkedText({ text }: { text: string }) {
  const parts = pieces(text);
  return (
    <Typography
      component="div"
      sx={{
        lineHeight: 1.6,
        color: "text.primary",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      }}
    >
      {parts.map((part, index) =>
        part.link ? (
          <Link
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
            key={index}
            component="button"
            color="inherit"
            underline="always"
            onClick={() => void openAppHref(part.text)}
            sx={{
              font: "inherit",
              verticalAlign: "baseline",
              textAlign: "start",
              direction: "ltr",
            }}
          >
            {part.text}
          </Link>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces keep their order
          <Box component="span" key={index}>
            {part.text}
          </Box>
        ),
      )}
    </Typography>
  );
}

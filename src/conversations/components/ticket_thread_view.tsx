/*
 * Renders a ticket's conversation: a heading, a scrolling message list and, while the ticket is
 * open, a reply form. The component is controlled, since the reply text and the sending flag come
 * from the parent and each edit or submit goes back through a callback. Whether the ticket is
 * closed is worked out from the ticket on every render, so a refreshed ticket switches the form
 * and the notice without extra state.
 */
import { Box, Button, Card, TextField, Typography } from "@mui/material";
import {
  isTicketClosed,
  type SupportTicket,
  type TicketMessage,
  ticketDate,
  ticketStatusLabel,
} from "../models/support_ticket";

/**
 * `fromSupport` alone decides the label, the side and the colour. The body keeps its line breaks
 * through "pre-wrap", and "anywhere" lets a long unbroken word or link wrap instead of stretching
 * the card past its width.
 */
function MessageCard({ message }: { message: TicketMessage }) {
  const label = message.fromSupport ? "پشتیبان" : "شما";
  return (
    <Card
      component="li"
      aria-label={`پیام ${label}`}
      sx={{
        listStyle: "none",
        maxWidth: 520,
        width: "fit-content",
        // Right to left, the user's own messages stand on the right and support's on the left.
        alignSelf: message.fromSupport ? "flex-end" : "flex-start",
        bgcolor: message.fromSupport ? "brand.greenTint" : "scheme.surfaceContainerHighest",
        px: 1.5,
        py: 1,
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
      }}
    >
      <Typography variant="labelSmall" sx={{ color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
        {message.body}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: "text.secondary" }}>
        {ticketDate(message.createdAt)}
      </Typography>
    </Card>
  );
}

/**
 * The parent owns `reply`, so it must store what `onReplyChange` passes or the field won't change.
 * `onSend` carries no text for the same reason: the parent already has it.
 */
type Props = {
  ticket: SupportTicket;
  reply: string;
  onReplyChange: (text: string) => void;
  sending: boolean;
  onSend: () => void;
};

/** One ticket: its subject and status, its messages, and the reply row while it is open. */
export function TicketThreadView({ ticket, reply, onReplyChange, sending, onSend }: Props) {
  // One flag drives both the closed notice and the reply form, so exactly one of them is on
  // screen.
  const closed = isTicketClosed(ticket);
  // The outer box and the list both set `minHeight: 0`, because a flex child otherwise refuses to
  // shrink below its content; without it a long thread would push the reply form out of view
  // instead of scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ p: 1.5 }}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
          {ticket.subject}
        </Typography>
        <Typography variant="bodyMedium">{`وضعیت: ${ticketStatusLabel(ticket.status)}`}</Typography>
        {closed && (
          <Typography sx={{ mt: 0.5, fontSize: 12, color: "brand.callout.warning" }}>
            این تیکت بسته شده و امکان ارسال پیام جدید وجود ندارد.
          </Typography>
        )}
      </Box>
      <Box
        component="ul"
        aria-label="پیام‌ها"
        sx={{
          m: 0,
          px: 1.5,
          pb: 1.5,
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: 1,
        }}
      >
        {ticket.messages.map((message, index) => (
          // Messages carry no id of their own; the server keeps their order.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
          <MessageCard key={index} message={message} />
        ))}
      </Box>
      {!closed && (
        <Box
          component="form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // While `sending` is true the submit button is disabled, but the text field stays
            // editable.
            onSend();
          }}
          sx={{
            display: "flex",
            alignItems: "flex-end",
            gap: 1,
            p: 1.5,
            pb: "calc(12px + env(safe-area-inset-bottom))",
            borderTop: 1,
            borderColor: "divider",
            bgcolor: "background.paper",
          }}
        >
          <TextField
            placeholder="پاسخ شما..."
            slotProps={{ htmlInput: { "aria-label": "پاسخ شما" } }}
            multiline
            minRows={1}
            maxRows={4}
            size="small"
            value={reply}
            onChange={(event) => onReplyChange(event.target.value)}
            sx={{ flex: 1 }}
          />
          <Button type="submit" variant="contained" disabled={sending}>
            {sending ? "..." : "ارسال"}
          </Button>
        </Box>
      )}
    </Box>
  );
}

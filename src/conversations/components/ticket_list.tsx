/*
 * Draws tickets as a list of clickable cards, with status and last activity turned into text by
 * the ticket model's helpers. It holds no state: a click passes the whole ticket to the parent,
 * which decides what opening means.
 */
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import { Box, Card, ListItemButton, ListItemText } from "@mui/material";
import { type SupportTicket, ticketDate, ticketStatusLabel } from "../models/support_ticket";

/**
 * `onOpen` receives the ticket object itself, not its id, so a ticket with an empty id can still
 * be opened.
 */
type Props = {
  tickets: readonly SupportTicket[];
  onOpen: (ticket: SupportTicket) => void;
};

/** The user's tickets in the server's order, one card each. */
export function TicketList({ tickets, onOpen }: Props) {
  // The key falls back to the position when the id is empty: two such tickets at indexes 0 and 2
  // get "row-0" and "row-2" rather than sharing an empty key.
  return (
    <Box component="ul" sx={{ m: 0, p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      {tickets.map((ticket, index) => (
        <Box component="li" key={ticket.id || `row-${index}`} sx={{ listStyle: "none" }}>
          <Card>
            <ListItemButton onClick={() => onOpen(ticket)}>
              <ListItemText
                primary={ticket.subject}
                slotProps={{ primary: { sx: { fontWeight: 600 } } }}
                secondary={
                  <>
                    <Box component="span" sx={{ display: "block" }}>
                      {`وضعیت: ${ticketStatusLabel(ticket.status)}`}
                    </Box>
                    <Box component="span" sx={{ display: "block" }}>
                      {`آخرین پیام: ${ticketDate(ticket.lastActivityAt)}`}
                    </Box>
                  </>
                }
              />
              <ChevronLeftIcon color="action" aria-hidden />
            </ListItemButton>
          </Card>
        </Box>
      ))}
    </Box>
  );
}

import { useEffect, useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import { type AsyncState, useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { isTicketClosed, type SupportTicket } from "../models/support_ticket";
import { TicketsService } from "../services/tickets_service";

/** The ticket page quietly loads the ticket again this often while it is open. */
export const ticketRefreshMs = 8_000;

/**
 * One ticket while its page is open: the first load (whose failure the page shows), a quiet
 * reload every 8 s (whose failures keep the ticket shown), and the reply being written. Of the
 * first load, the reloads and a reply's answer, whichever arrives last sets the ticket.
 */
export function useTicketDetail(ticketId: string, service = TicketsService.instance) {
  const mounted = useMountedSignal();
  const { state, reload } = useAsyncData(() => service.ticket(ticketId), [service, ticketId]);
  const [arrived, setArrived] = useState<{ ticket: SupportTicket | undefined }>();
  const [seen, setSeen] = useState<AsyncState<SupportTicket | undefined>>(state);
  const [reply, setReply] = useState("");
  const [sending, setSending] = useState(false);

  if (state !== seen) {
    setSeen(state);
    if (state.status === "ready") setArrived({ ticket: state.data });
  }

  const quietLoad = async () => {
    const signal = mounted();
    try {
      const ticket = await service.ticket(ticketId);
      if (!signal.aborted) setArrived({ ticket });
    } catch {
      // The ticket shown stays.
    }
  };
  const latestQuietLoad = useRef(quietLoad);
  latestQuietLoad.current = quietLoad;

  // One period for as long as the page is open, whatever else happens on it.
  useEffect(() => {
    const timer = setInterval(() => void latestQuietLoad.current(), ticketRefreshMs);
    return () => clearInterval(timer);
  }, []);

  const ticket = arrived ? arrived.ticket : state.status === "ready" ? state.data : undefined;

  const send = async () => {
    const body = reply.trim();
    if (sending || !ticket || isTicketClosed(ticket) || body === "") return;
    const signal = mounted();
    setSending(true);
    try {
      const updated = await service.reply(ticketId, body);
      if (signal.aborted) return;
      setReply("");
      if (updated) setArrived({ ticket: updated });
      else void quietLoad();
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    } finally {
      if (!signal.aborted) setSending(false);
    }
  };

  return { state, reload, ticket, reply, setReply, sending, send };
}

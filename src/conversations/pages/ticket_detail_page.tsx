/*
 * Shows one support ticket and its reply field. The hook holds the ticket, the draft reply and the
 * sending flag, and this page passes them down and hands changes and sends back up, keeping no
 * state itself. The body reads the hook's ticket and not the loaded value it is offered, so a
 * ticket that came back from a reply shows without another load.
 */
import { Box, Typography } from "@mui/material";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { AsyncBody } from "../../ui/async_body";
import { TicketThreadView } from "../components/ticket_thread_view";
import { useTicketDetail } from "./use_ticket_detail";

/** One ticket with its messages, refreshed every 8 s while open; replies go while it is open. */
export function TicketDetailPage({ ticketId }: { ticketId: string }) {
  // A load can succeed and still leave no ticket, which is why the body has a not-found branch
  // besides the failure with its retry.
  const detail = useTicketDetail(ticketId);
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText("جزئیات تیکت")}
      body={
        <AsyncBody state={detail.state} onRetry={() => void detail.reload()}>
          {() =>
            detail.ticket ? (
              <TicketThreadView
                ticket={detail.ticket}
                reply={detail.reply}
                onReplyChange={detail.setReply}
                sending={detail.sending}
                onSend={() => void detail.send()}
              />
            ) : (
              <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
                <Typography role="status">تیکت یافت نشد</Typography>
              </Box>
            )
          }
        </AsyncBody>
      }
    />
  );
}

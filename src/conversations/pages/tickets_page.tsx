/*
 * Shows the ticket list and runs the two flows that change it: writing a new ticket and opening an
 * existing one. Both flows end by reloading the same list, so its state comes from one place, the
 * `useAsyncData` call. Creation starts either from the app bar button with empty fields or from an
 * effect that passes on the route's draft. Each flow takes a signal before its first wait and
 * checks it afterwards, so a screen that has gone shows no messages.
 */
import AddCommentOutlinedIcon from "@mui/icons-material/AddCommentOutlined";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { useEffect } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { AppBarRefreshButton } from "../../shell/chrome/app_bar_refresh_button";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { askForNewTicket } from "../components/ticket_create_dialog";
import { TicketList } from "../components/ticket_list";
import type { SupportTicket } from "../models/support_ticket";
import { TicketsService } from "../services/tickets_service";
import { TicketDetailPage } from "./ticket_detail_page";

/**
 * The signed-in user's tickets, with the dialog that writes a new one. A screen that asks for
 * something in writing opens it with a draft: the create dialog opens filled in.
 */
export default function TicketsPage({ route }: ScreenProps<"TicketsPage">) {
  const { initialSubject, initialBody } = route;
  const service = TicketsService.instance;
  const mounted = useMountedSignal();
  const { state, reload } = useAsyncData(() => service.list(), [service]);

  const create = async (subject: string, body: string) => {
    const signal = mounted();
    const ticket = await askForNewTicket({ subject, body });
    // A dialog that returns no ticket ends the flow here, before any request or message.
    if (!ticket || signal.aborted) return;
    try {
      await service.create(ticket);
    } catch (error) {
      // A failed creation returns after its message, so neither the reload nor the success message
      // below runs.
      if (!signal.aborted) showSnackBar(errorSentence(error));
      return;
    }
    // Waiting here puts the confirmation after the reload has settled, not while the list is still
    // loading.
    await reload();
    if (!signal.aborted) showSnackBar("تیکت ایجاد شد");
  };

  const open = async (ticket: SupportTicket) => {
    const signal = mounted();
    // The wait lasts until the pushed page's promise settles. The reload then picks up changes
    // made to the ticket meanwhile.
    await rootNavigator.pushPage(<TicketDetailPage ticketId={ticket.id} />);
    if (!signal.aborted) void reload();
  };

  // The dialog comes up after the first frame, while the list loads beneath it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with what the page opened with
  useEffect(() => {
    // Only the subject decides whether the dialog opens by itself: a subject of "  " trims to ""
    // and stops here, even when a body was given.
    const subject = initialSubject?.trim();
    if (!subject) return;
    const frame = requestAnimationFrame(() => void create(subject, initialBody ?? ""));
    // Cancelling the frame keeps the dialog from opening if the screen goes away before that frame
    // runs.
    return () => cancelAnimationFrame(frame);
  }, []);

  const actions = [
    <AppBarRefreshButton
      key="refresh"
      busy={state.status === "loading"}
      onRefresh={() => void reload()}
    />,
    <Tooltip key="create" title="ایجاد تیکت">
      <IconButton color="inherit" onClick={() => void create("", "")}>
        <AddCommentOutlinedIcon />
      </IconButton>
    </Tooltip>,
  ];

  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBar("تیکت‌های من", { actions })}
      body={
        // A failure is tried again from the refresh action.
        <AsyncBody
          state={state}
          isEmpty={(tickets) => tickets.length === 0}
          empty={
            <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
              <Typography role="status">تیکتی ثبت نشده است</Typography>
            </Box>
          }
        >
          {(tickets) => <TicketList tickets={tickets} onOpen={(ticket) => void open(ticket)} />}
        </AsyncBody>
      }
    />
  );
}

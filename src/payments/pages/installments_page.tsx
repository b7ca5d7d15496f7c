/*
 * Shows the user's installment contracts and lets a due be paid from the list. The page loads the
 * contracts through the service and hands them to ContractList, whose cards report a tap back as a
 * due id. payDue marks that id as running, waits for the service, and then either shows the error
 * or reloads the list, so the new status comes from the server and is not patched in locally.
 */
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { showSnackBar } from "../../ui/snack_bar";
import { useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { InstallmentContractCard } from "../components/installment_contract_card";
import type { InstallmentContract } from "../models/installment_contract";
import { InstallmentsService } from "../services/installments_service";

/**
 * Holds no state: the page owns the running payments and passes them down to each card.
 */
function ContractList({
  contracts,
  paying,
  onPay,
}: {
  contracts: readonly InstallmentContract[];
  /**
   * Ids of the dues being paid; a set, because several payments can run at once.
   */
  paying: ReadonlySet<string>;
  onPay: (dueId: string) => void;
}) {
  // An answer that was no list also ends up here, since it is read as an empty array.
  if (contracts.length === 0) {
    return (
      <Box sx={{ pt: 6, textAlign: "center" }}>
        <Typography>قرارداد اقساطی فعالی ندارید</Typography>
      </Box>
    );
  }
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        {contracts.map((contract, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: contracts carry no id of their own here
          <InstallmentContractCard key={index} contract={contract} paying={paying} onPay={onPay} />
        ))}
      </Box>
    </ResponsivePageBody>
  );
}

/**
 * The user's installment contracts with their dues; a pending or overdue due is paid through
 * the online gateway. Embedded, it is the body alone (a tab of the profile screen).
 */
export function InstallmentsPage({ embedded }: { embedded: boolean }) {
  // The initializer keeps one service for the life of the component, so the dependency below stays
  // the same between renders.
  const [service] = useState(() => InstallmentsService.instance);
  const { state, reload, refresh } = useAsyncData(() => service.contracts(), [service]);
  // A due's button stays disabled while its payment runs, so one tap cannot pay twice.
  const [paying, setPaying] = useState<ReadonlySet<string>>(new Set());
  const mounted = useMountedSignal();

  const payDue = async (dueId: string) => {
    // Taken before the wait and checked after it, so a payment that outlasts the page neither sets
    // state nor shows a message.
    const signal = mounted();
    // React compares state by identity, so a changed copy is needed; adding to the current set
    // would not redraw the buttons.
    setPaying((current) => new Set(current).add(dueId));
    try {
      await service.payDue(dueId);
    } catch (failure) {
      if (!signal.aborted) showSnackBar(errorSentence(failure));
      // The finally block still runs after this return and frees the button; the reload and the
      // success message are skipped.
      return;
    } finally {
      if (!signal.aborted) {
        // Starts from the latest set, not the one seen at the tap: if d-2 ends while d-3 is
        // running, d-3 stays in it.
        setPaying((current) => {
          const next = new Set(current);
          next.delete(dueId);
          return next;
        });
      }
    }
    if (signal.aborted) return;
    reload();
    showSnackBar("پرداخت قسط ثبت شد");
  };

  const body = (
    <AsyncBody state={state} onRetry={reload}>
      {(contracts) => (
        <PullToRefresh onRefresh={refresh}>
          <ContractList
            contracts={contracts}
            paying={paying}
            onPay={(dueId) => void payDue(dueId)}
          />
        </PullToRefresh>
      )}
    </AsyncBody>
  );

  if (embedded) return body;
  return <MainScaffold showBottomNav appBar={buildAppAppBarText("اقساط من")} body={body} />;
}

/** The page of "/installments". */
export default function InstallmentsScreen() {
  return <InstallmentsPage embedded={false} />;
}

/*
 * Draws one installment contract as a card, with a payment button on each due that `isPayable`
 * accepts. Nothing here holds state: the parent passes the ids being paid in `paying`, the card
 * turns them into a `busy` flag per row, and a press hands the due's id back through `onPay`.
 */
import { Box, Button, Card, CardContent, Typography } from "@mui/material";
import { formatToman } from "../../shell/format/toman_price";
import {
  type InstallmentContract,
  type InstallmentDue,
  installmentStatusLabel,
  isPayable,
} from "../models/installment_contract";

type Props = {
  contract: InstallmentContract;
  /** The ids of the dues whose payment is running. */
  paying: ReadonlySet<string>;
  onPay: (dueId: string) => void;
};

/** The parts of a line that are there, joined by a dash. */
function joined(...parts: (string | undefined)[]): string {
  // Dropping blank parts first keeps a stray dash out: a due without a date shows its status label
  // alone.
  return parts.filter((part) => part !== undefined && part !== "").join(" — ");
}

function DueRow({
  due,
  busy,
  onPay,
}: {
  due: InstallmentDue;
  busy: boolean;
  onPay: Props["onPay"];
}) {
  // A due with sequence "2" and amount 900 reads "قسط 2 — ۹۰۰ تومان"; with an empty sequence the
  // number is left out.
  const title = joined(
    due.sequence === "" ? "قسط" : `قسط ${due.sequence}`,
    formatToman(due.amount),
  );
  const subtitle = joined(
    due.dueDate === "" ? undefined : `سررسید: ${due.dueDate}`,
    installmentStatusLabel(due.status),
  );
  // `onPay` identifies a due by its id alone, so a payable due with an empty id keeps its button
  // visible but disabled.
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge">{title}</Typography>
        <Typography variant="bodySmall" sx={{ color: "scheme.onSurfaceVariant" }}>
          {subtitle}
        </Typography>
      </Box>
      {isPayable(due) && (
        <Button
          disabled={due.id === "" || busy}
          aria-label={due.sequence === "" ? "پرداخت قسط" : `پرداخت قسط ${due.sequence}`}
          onClick={() => onPay(due.id)}
        >
          پرداخت
        </Button>
      )}
    </Box>
  );
}

/** One installment contract: its title, its status and a row per due, in the server's order. */
export function InstallmentContractCard({ contract, paying, onPay }: Props) {
  // Busy is looked up by id, so two dues sharing an id would be disabled together.
  return (
    <Card>
      <CardContent sx={{ "&:last-child": { pb: 1 } }}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
          {contract.planTitle}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: "scheme.onSurfaceVariant" }}>
          {`وضعیت: ${installmentStatusLabel(contract.status)}`}
        </Typography>
        {contract.dues.length > 0 && (
          <Box component="ul" sx={{ m: 0, mt: 1, p: 0, listStyle: "none" }}>
            {contract.dues.map((due, index) => (
              <DueRow
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing; rows never move
                key={index}
                due={due}
                busy={paying.has(due.id)}
                onPay={onPay}
              />
            ))}
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

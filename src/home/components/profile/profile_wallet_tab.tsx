/*
 * Shows the wallet's balance and below it one card per transaction, or a sentence when there are
 * none. It only reads the wallet it is given: rows are neither sorted nor totalled, and the
 * balance is the wallet's own figure, not a sum of the rows.
 */
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlineOutlined";
import {
  Box,
  Card,
  CardContent,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { formatPersianNumber } from "../../../shell/format/persian_number";
import { formatToman } from "../../../shell/format/toman_price";
import type { DashboardWallet, WalletTransactionRow } from "../../models/user_dashboard";
import { profileDate } from "./profile_date";

function TransactionCard({ transaction }: { transaction: WalletTransactionRow }) {
  // The sign alone decides the icon and its accessible title; the transaction's type is not
  // consulted. Zero counts as a credit: 0 and 500 get the green plus, -500 the red minus.
  const credit = transaction.amount >= 0;
  return (
    <Card variant="outlined">
      <ListItem>
        <ListItemIcon>
          {credit ? (
            <AddCircleOutlineIcon sx={{ color: "brand.success" }} titleAccess="واریز" />
          ) : (
            <RemoveCircleOutlineIcon sx={{ color: "brand.red" }} titleAccess="برداشت" />
          )}
        </ListItemIcon>
        <ListItemText
          primary={transaction.description ?? transaction.type}
          secondary={profileDate(transaction.createdAt)}
        />
        <Typography variant="titleSmall" dir="ltr">
          {formatPersianNumber(transaction.amount)}
        </Typography>
      </ListItem>
    </Card>
  );
}

/** The balance and the recent wallet activity, in the server's order; nothing to do here. */
export function ProfileWalletTab({ wallet }: { wallet: DashboardWallet }) {
  // The activity is keyed by position, which is enough because the cards hold no state of their
  // own. A row without a description shows its type instead, and one without a date shows "—".
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Card variant="outlined">
        <CardContent>
          <Typography variant="bodyLarge">موجودی فعلی</Typography>
          <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 700, mt: 1 }}>
            {formatToman(wallet.balance)}
          </Typography>
        </CardContent>
      </Card>
      <Typography component="h2" variant="titleMedium">
        تراکنش‌های اخیر
      </Typography>
      {wallet.transactions.length === 0 ? (
        <Typography>تراکنشی ثبت نشده است.</Typography>
      ) : (
        wallet.transactions.map((transaction, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the activity carries no ids
          <TransactionCard key={index} transaction={transaction} />
        ))
      )}
    </Box>
  );
}

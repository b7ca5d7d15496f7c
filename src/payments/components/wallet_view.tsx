/*
 * Lays out the wallet page from what the parent passes in: the balance, the top-ups on sale and
 * the activity. It keeps no state of its own. A press on a top-up goes up through `onTopUp`, and
 * the purchase shows here once the parent puts the item's content id into `buying`, which disables
 * that card's button.
 */
import { Box, Button, Card, CardContent, Typography } from "@mui/material";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { formatPersianNumber } from "../../shell/format/persian_number";
import { formatToman } from "../../shell/format/toman_price";
import type { StoreSkuItem } from "../models/store_sku_item";
import type { Wallet, WalletTransaction } from "../models/wallet";

type Props = {
  wallet: Wallet;
  /**
   * When empty, the whole top-up section goes, its heading included.
   */
  topUps: readonly StoreSkuItem[];
  /** The store that sells the top-ups, as its purchase button names it. */
  storeLabel: string;
  /** The content ids of the top-ups being bought. */
  buying: ReadonlySet<string>;
  /**
   * Receives the whole item, not just the content id that `buying` is checked against.
   */
  onTopUp: (item: StoreSkuItem) => void;
};

/**
 * `children` is typed as one string, so a heading with a value inside must be passed as a single
 * template literal; text mixed with an expression in JSX would be several children and fail the
 * type check.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Typography component="h2" variant="titleMedium" sx={{ mt: 1.5 }}>
      {children}
    </Typography>
  );
}

function TopUpCard({
  item,
  busy,
  onTopUp,
}: {
  item: StoreSkuItem;
  busy: boolean;
  onTopUp: (item: StoreSkuItem) => void;
}) {
  // The fallback covers a missing title only; an empty string is kept and would leave the line
  // blank.
  const title = item.title ?? "شارژ";
  // While busy the visible text shrinks to "...", so the `aria-label` carries the state and the
  // title for screen readers.
  return (
    <Card>
      <CardContent
        sx={{ display: "flex", alignItems: "center", gap: 2, "&:last-child": { pb: 2 } }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall">{title}</Typography>
          <Typography variant="bodyMedium" sx={{ color: "scheme.onSurfaceVariant" }}>
            {formatToman(item.priceToman)}
          </Typography>
        </Box>
        <Button
          variant="contained"
          disabled={busy}
          aria-label={busy ? `در حال خرید ${title}` : `خرید ${title}`}
          onClick={() => onTopUp(item)}
        >
          {busy ? "..." : "خرید"}
        </Button>
      </CardContent>
    </Card>
  );
}

function TransactionCard({ transaction }: { transaction: WalletTransaction }) {
  // The time is printed as it came, without formatting. It runs left to right to keep its digits
  // and separators in order, and `textAlign: "end"` then places it at the right edge, where
  // Persian text begins.
  return (
    <Card>
      <CardContent
        sx={{ display: "flex", alignItems: "center", gap: 2, "&:last-child": { pb: 2 } }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyLarge">{transaction.title}</Typography>
          <Typography
            variant="bodySmall"
            dir="ltr"
            sx={{ color: "scheme.onSurfaceVariant", textAlign: "end" }}
          >
            {transaction.createdAt}
          </Typography>
        </Box>
        <Typography variant="titleSmall" dir="ltr">
          {formatPersianNumber(transaction.amount)}
        </Typography>
      </CardContent>
    </Card>
  );
}

/** The wallet: its balance, the store's top-ups when there are any, and its activity. */
export function WalletView({ wallet, topUps, storeLabel, buying, onTopUp }: Props) {
  // The two lists treat emptiness differently: without top-ups their section is absent, while the
  // activity heading stays and a card says that no transaction was found. Top-ups with the same
  // `contentId` turn busy together, since the set is checked by that id.
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Card>
          <CardContent>
            <Typography variant="bodyLarge">موجودی کیف پول</Typography>
            <Typography variant="headlineMedium" sx={{ fontWeight: 700, mt: 1 }}>
              {formatToman(wallet.balance)}
            </Typography>
          </CardContent>
        </Card>
        {topUps.length > 0 && (
          <>
            <SectionHeading>{`شارژ کیف پول (${storeLabel})`}</SectionHeading>
            {topUps.map((item, index) => (
              <TopUpCard
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing; the list is redrawn whole
                key={index}
                item={item}
                busy={buying.has(item.contentId)}
                onTopUp={onTopUp}
              />
            ))}
          </>
        )}
        <SectionHeading>گردش کیف پول</SectionHeading>
        {wallet.transactions.length === 0 ? (
          <Card>
            <CardContent sx={{ "&:last-child": { pb: 2 } }}>
              <Typography>تراکنشی یافت نشد</Typography>
            </CardContent>
          </Card>
        ) : (
          wallet.transactions.map((transaction, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's activity carries no ids
            <TransactionCard key={index} transaction={transaction} />
          ))
        )}
      </Box>
    </ResponsivePageBody>
  );
}

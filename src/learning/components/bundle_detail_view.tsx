/*
 * Shows one bundle from the props alone: it holds no state, and loading, buying and navigation
 * stay with the caller, who is reached through callbacks. The bundle's `owned` and `blocked` flags
 * choose the middle part, which is a note that it is active, a notice with a way to ask for a
 * price, or the price with a buy button. The member list follows in every case. An error is drawn
 * above and does not hide a bundle that is already there.
 */
import {
  Box,
  Button,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import { alpha } from "@mui/material/styles";
import { contentTypeLabel } from "../../blocks/models/content_type_label";
import { ResponsivePageBody } from "../../shell/chrome/responsive_page_body";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { type BundleMember, type BundleRecord, bundlePriceText } from "../models/bundle_record";

export interface BundleDetailViewProps {
  /** None: the list holds only the error, if any. */
  bundle: BundleRecord | undefined;
  /** The sentence of the last failed load or purchase, above the bundle. */
  error: string | undefined;
  /**
   * A purchase is under way: the button is disabled and shows dots, which keeps a second tap from
   * calling `onBuy` again.
   */
  buying: boolean;
  onBuy: () => void;
  /**
   * Called from the notice of a blocked bundle, where no buy button is drawn.
   */
  onAskForPrice: () => void;
  /** None for a member that opens nothing. */
  memberTap: (member: BundleMember) => (() => void) | undefined;
}

/**
 * One line of the member list. The row is a button only when there is something to open, so a
 * member without a tap handler is plain text that takes no focus.
 */
function MemberRow({ member, onTap }: { member: BundleMember; onTap: (() => void) | undefined }) {
  // The kind in Persian: the server's type names are code, not words for the reader.
  const kind = member.contentType === "" ? "" : contentTypeLabel(member.contentType);
  // An empty content type skips the label lookup and leaves the second line empty.
  const text = <ListItemText primary={member.title} secondary={kind} />;
  if (!onTap) return <ListItem>{text}</ListItem>;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>{text}</ListItemButton>
    </ListItem>
  );
}

/**
 * Stands in place of the purchase when the viewer already has part of the bundle. It lists the
 * owned titles, joined with the Persian comma, and offers a ticket for an individual price.
 */
function BlockedNotice({ bundle, onAsk }: { bundle: BundleRecord; onAsk: () => void }) {
  return (
    <Box
      sx={{
        mt: 2,
        p: 2,
        borderRadius: cornerRadii.card,
        // Only the background is made translucent; an opacity on the box would fade its text and
        // button as well.
        bgcolor: (theme) => alpha(theme.palette.warning.main, 0.14),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 1.5,
      }}
    >
      <Typography sx={{ lineHeight: 1.8 }}>
        {`بخشی از این بسته را دارید (${bundle.ownedTitles.join("، ")}). خرید با قیمت عمومی ممکن نیست.`}
      </Typography>
      <Button variant="contained" onClick={onAsk}>
        ثبت تیکت برای قیمت اختصاصی
      </Button>
    </Box>
  );
}

/** One bundle: where the viewer stands with it, its price and purchase, and its members. */
export function BundleDetailView({
  bundle,
  error,
  buying,
  onBuy,
  onAskForPrice,
  memberTap,
}: BundleDetailViewProps) {
  // The two flags are tested separately, so a bundle with both shows the active note and the
  // notice. Price and buy button need both to be false.
  return (
    <ResponsivePageBody maxWidth={720} padding="16px">
      {error !== undefined && (
        <Typography role="alert" sx={{ color: "error.main", mb: 2 }}>
          {error}
        </Typography>
      )}
      {bundle && (
        <>
          <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 800 }}>
            {bundle.title ?? ""}
          </Typography>
          {bundle.description && (
            <Typography sx={{ mt: 1, lineHeight: 1.8 }}>{bundle.description}</Typography>
          )}
          {bundle.owned && (
            <Typography sx={{ mt: 2, color: "brand.green", fontWeight: 600 }}>
              این بسته برای شما فعال است.
            </Typography>
          )}
          {bundle.blocked && <BlockedNotice bundle={bundle} onAsk={onAskForPrice} />}
          {!bundle.owned && !bundle.blocked && (
            <Box sx={{ mt: 2, display: "flex", alignItems: "center", gap: 2 }}>
              <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18, color: "brand.green" }}>
                {bundlePriceText(bundle.price)}
              </Typography>
              <Button variant="contained" disabled={buying} onClick={onBuy}>
                {buying ? "..." : "خرید بسته"}
              </Button>
            </Box>
          )}
          <Typography component="h3" sx={{ mt: 3, fontWeight: 700 }}>
            داخل بسته
          </Typography>
          <List>
            {bundle.members.map((member, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: members keep the bundle's order
              <MemberRow key={index} member={member} onTap={memberTap(member)} />
            ))}
          </List>
        </>
      )}
    </ResponsivePageBody>
  );
}

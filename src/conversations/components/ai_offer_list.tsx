/*
 * Turns offers into tappable cards that open their href through the app's link handling. Offers
 * are first split into runs of one kind; two or more runs get headers, and that one choice also
 * decides whether a card repeats its kind in the caption. Payment is recognised by the same test
 * the prompt chips use.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { openAppHref } from "../../shell/links/open_app_href";
import { cornerRadii } from "../../shell/theme/corner_radii";
import { isPaymentOffer, paymentMeta } from "../assistant/reply_links";
import type { CopilotOffer } from "../models/copilot_message";

/** Consecutive offers of one kind form a group; a kind that comes back later starts another. */
export function groupOffers(offers: readonly CopilotOffer[]): CopilotOffer[][] {
  const groups: CopilotOffer[][] = [];
  for (const offer of offers) {
    // Looking at the last group alone keeps the offers in their given order: kinds A, A, B, A give
    // groups of two, one and one.
    const last = groups.at(-1);
    if (last && last[0]?.kind === offer.kind) last.push(offer);
    else groups.push([offer]);
  }
  return groups;
}

/** The small line above a card's title: the meta alone under a kind header, else kind · meta. */
export function offerCaption(offer: CopilotOffer, withHeaders: boolean): string {
  // May be empty, and the card then leaves the line out.
  if (withHeaders) return offer.meta;
  // Dropping empty parts avoids a dangling dot: an offer with no meta shows its kind alone.
  return [offer.kind, offer.meta].filter((part) => part !== "").join(" · ");
}

export function offerAction(offer: CopilotOffer): string {
  // Tested first, so a /pay/ href gets the payment label even when the meta says active.
  if (isPaymentOffer(offer)) return paymentMeta;
  // These two status words, active and expired, are among those the text reading can put into
  // meta.
  if (offer.meta === "فعال" || offer.meta === "منقضی") return "باز کردن";
  return "مشاهده";
}

function AiOfferCard({ offer, withHeaders }: { offer: CopilotOffer; withHeaders: boolean }) {
  const caption = offerCaption(offer, withHeaders);
  return (
    <ButtonBase
      onClick={() => void openAppHref(offer.href)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.25,
        textAlign: "start",
        bgcolor: "background.paper",
        border: 1,
        borderColor: "brand.green",
        borderRadius: cornerRadii.tile,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {caption !== "" && (
          <Typography variant="caption" component="div" sx={{ color: "text.secondary" }}>
            {caption}
          </Typography>
        )}
        <Typography sx={{ fontWeight: 700, color: "brand.greenStrong" }}>{offer.title}</Typography>
        {offer.note && (
          <Typography variant="body2" component="div">
            {offer.note}
          </Typography>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          px: 1.25,
          py: 0.5,
          borderRadius: "999px",
          bgcolor: "primary.main",
          color: "primary.contrastText",
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {offerAction(offer)}
      </Box>
    </ButtonBase>
  );
}

/** The offers of a reply as cards, headed by their kind when there are several kinds. */
export function AiOfferList({ offers }: { offers: readonly CopilotOffer[] }) {
  const groups = groupOffers(offers);
  // Counts runs, not distinct kinds, so A, B, A shows three headers with A twice. One run shows
  // none, and its cards name the kind themselves.
  const withHeaders = groups.length >= 2;
  return (
    <Box sx={{ mt: 1.25, display: "flex", flexDirection: "column", gap: 0.75 }}>
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their order
        <Box key={index} sx={{ display: "flex", flexDirection: "column", gap: 0.75 }}>
          {withHeaders && (
            <Typography component="h3" sx={{ fontSize: 12, fontWeight: 700 }}>
              {group[0]?.kind}
            </Typography>
          )}
          {group.map((offer, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: offers keep their order
            <AiOfferCard key={`${at}:${offer.href}`} offer={offer} withHeaders={withHeaders} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

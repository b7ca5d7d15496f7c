/*
 * Draws one chat message as a bubble: its text with links, then its offer cards, then its
 * proposals. What to show is derived from the props, and decisions go out through onDecide, so the
 * bubble holds no state. A proposal gets buttons only while it needs confirmation, carries a
 * confirmation token and the user may decide; otherwise it is a plain bullet line.
 */
import { Box, Button, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { shownOffers, shownText } from "../assistant/reply_links";
import type { CopilotChatItem, CopilotProposal } from "../models/copilot_message";
import type { CopilotDecision } from "../services/copilot_service";
import { AiLinkedText } from "./ai_linked_text";
import { AiOfferList } from "./ai_offer_list";

type Props = {
  item: CopilotChatItem;
  /**
   * While true, the confirm and reject buttons are disabled, so no second decision can be tapped.
   */
  busy: boolean;
  /** The user may confirm or reject proposals (signed in). */
  canDecide: boolean;
  onDecide: (proposal: CopilotProposal, decision: CopilotDecision) => void;
};

function ProposalLine({
  proposal,
  decidable,
  busy,
  onDecide,
}: {
  proposal: CopilotProposal;
  decidable: boolean;
  busy: boolean;
  onDecide: Props["onDecide"];
}) {
  if (!decidable) return <Typography sx={{ mt: 0.5 }}>{`• ${proposal.title}`}</Typography>;
  return (
    <Box sx={{ mt: 0.5, display: "flex", flexWrap: "wrap", alignItems: "center", gap: 0.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{proposal.title}</Typography>
      <Button size="small" disabled={busy} onClick={() => onDecide(proposal, "confirm")}>
        تأیید
      </Button>
      <Button
        size="small"
        color="inherit"
        disabled={busy}
        onClick={() => onDecide(proposal, "reject")}
      >
        لغو
      </Button>
    </Box>
  );
}

/** One message: the user's at the left, the assistant's at the right, whatever the direction. */
export function AiChatBubble({ item, busy, canDecide, onDecide }: Props) {
  // Both helpers branch on whether the item has offers of its own, so they must get the same item:
  // cards read out of the text go with text stripped of links, own cards with text left whole. A
  // reply that was nothing but a link ends with empty text, and the text part is left out.
  const offers = shownOffers(item);
  const text = shownText(item);
  const own = item.role === "user";
  return (
    <Box
      sx={{
        // The list runs right to left: its end is the left edge.
        alignSelf: own ? "flex-end" : "flex-start",
        maxWidth: offers.length > 0 ? "100%" : 320,
        width: offers.length > 0 ? "100%" : undefined,
        mx: 1,
        my: 0.5,
        p: 1.5,
        borderRadius: "14px",
        bgcolor: (theme) =>
          own ? alpha(theme.palette.brand.green, 0.1) : theme.palette.brand.greenTint,
      }}
    >
      {text !== "" && <AiLinkedText text={text} />}
      {offers.length > 0 && <AiOfferList offers={offers} />}
      {item.proposals.map((proposal) => (
        <ProposalLine
          key={proposal.id}
          proposal={proposal}
          busy={busy}
          onDecide={onDecide}
          decidable={
            proposal.status === "needs_confirmation" &&
            proposal.confirmationToken !== undefined &&
            canDecide
          }
        />
      ))}
    </Box>
  );
}

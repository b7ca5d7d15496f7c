/*
 * Draws a question-and-answer block as a stack of independent accordions under an optional title.
 * Items are trimmed and filtered first, and the rows are built from what is left, so nothing is
 * framed when no question survives. Open and closed state stays inside each accordion.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { Accordion, AccordionDetails, AccordionSummary, Typography } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { blockItems, blockTrimmed } from "../models/block_fields";
import { EditorialFrame, ListTitle } from "./editorial_blocks";

const rowSx = { bgcolor: "transparent", "&::before": { opacity: 0.6 } } as const;
const summarySx = { px: 0 } as const;
const questionSx = { fontWeight: 600 } as const;
const detailsSx = { px: 0, pt: 0 } as const;
/**
 * The minimum height equals one line at this line height, so a row whose answer is empty still
 * opens on a visible gap.
 */
const answerSx = { lineHeight: 1.7, textAlign: "start", minHeight: "1.7em" } as const;

/** A "faq" block: one collapsed row per question, which opens on its answer. */
export function FaqBlock({ block }: { block: JsonMap }) {
  // An item needs a question to be kept, but not an answer: a subtitle without a title is dropped,
  // while a title without a subtitle stays with an empty answer.
  const items = blockItems(block, "items")
    .map((item) => ({
      question: blockTrimmed(item, "title"),
      answer: blockTrimmed(item, "subtitle"),
    }))
    .filter((item) => item.question !== "");
  if (items.length === 0) return null;
  const title = blockTrimmed(block, "title");

  return (
    <EditorialFrame>
      {title !== "" && <ListTitle>{title}</ListTitle>}
      {items.map((item, index) => (
        <Accordion
          // biome-ignore lint/suspicious/noArrayIndexKey: the questions are fixed for the block
          key={index}
          disableGutters
          elevation={0}
          square
          sx={rowSx}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={summarySx}>
            <Typography sx={questionSx}>{item.question}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={detailsSx}>
            <Typography sx={answerSx}>{item.answer}</Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </EditorialFrame>
  );
}

import { styled } from "@mui/material/styles";
import type { JsonMap } from "../../shell/json/json_value";
import { blockTrimmed } from "../models/block_fields";

/** From this width of the block itself the body and the quote stand side by side. */
const wide = "@container (min-width: 520px)";

/** The block's frame is the container whose width chooses the layout. */
const Frame = styled("div")({ marginBlock: 16, containerType: "inline-size" });

const Layout = styled("div")({
  display: "flex",
  flexDirection: "column",
  gap: 12,
  [wide]: { flexDirection: "row", gap: 20, alignItems: "flex-start" },
});

const Body = styled("p")(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: 15,
  lineHeight: 1.85,
  [wide]: { flex: 12, minWidth: 0 },
}));

const QuoteColumn = styled("figure")(({ theme }) => ({
  margin: 0,
  color: theme.palette.brand.red,
  [wide]: { flex: 9, minWidth: 0 },
}));

/** Beside a body the mark stands alone when there is no quote; under one it is left out. */
const MarkOnly = styled(QuoteColumn)({ display: "none", [wide]: { display: "block" } });

const Mark = styled("div")({ fontSize: 56, lineHeight: 1, fontWeight: 800 });

const Quote = styled("blockquote")({ margin: 0, fontWeight: 700, lineHeight: 1.7 });

function QuoteView({ quote }: { quote: string }) {
  const mark = <Mark aria-hidden>”</Mark>;
  if (quote === "") return <MarkOnly>{mark}</MarkOnly>;
  return (
    <QuoteColumn>
      {mark}
      <Quote>{quote}</Quote>
    </QuoteColumn>
  );
}

/** A "pull_quote" block: a quote in red, beside its body text when the block is wide enough. */
export function PullQuoteBlock({ block }: { block: JsonMap }) {
  const quote = blockTrimmed(block, "text");
  const body = blockTrimmed(block, "subtitle");
  if (quote === "" && body === "") return null;
  return (
    <Frame>
      {body === "" ? (
        <QuoteView quote={quote} />
      ) : (
        <Layout>
          <Body>{body}</Body>
          <QuoteView quote={quote} />
        </Layout>
      )}
    </Frame>
  );
}

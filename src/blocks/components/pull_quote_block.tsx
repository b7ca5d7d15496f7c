import { Box, Typography } from "@mui/material";
import type { JsonMap } from "../../shell/json/json_value";
import { useElementWidth } from "../../ui/use_element_width";
import { blockTrimmed } from "../models/block_fields";

/** From this width of the block itself the body and the quote stand side by side. */
const wideFromWidth = 520;

function QuoteColumn({ quote }: { quote: string }) {
  return (
    <Box component="figure" sx={{ m: 0, color: "brand.red" }}>
      <Box aria-hidden sx={{ fontSize: "56px", lineHeight: 1, fontWeight: 800 }}>
        ”
      </Box>
      {quote !== "" && (
        <Box component="blockquote" sx={{ m: 0, fontWeight: 700, lineHeight: 1.7 }}>
          {quote}
        </Box>
      )}
    </Box>
  );
}

function PullQuoteLayout({ quote, body }: { quote: string; body: string }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const wide = body !== "" && width >= wideFromWidth;
  const bodyText = (
    <Typography component="p" sx={{ m: 0, fontSize: 15, lineHeight: 1.85 }}>
      {body}
    </Typography>
  );

  return (
    <Box ref={ref} sx={{ my: "16px" }}>
      {wide ? (
        <Box sx={{ display: "flex", flexDirection: "row", gap: "20px", alignItems: "flex-start" }}>
          <Box sx={{ flex: 12, minWidth: 0 }}>{bodyText}</Box>
          <Box sx={{ flex: 9, minWidth: 0 }}>
            <QuoteColumn quote={quote} />
          </Box>
        </Box>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          {body !== "" && bodyText}
          {quote !== "" && <QuoteColumn quote={quote} />}
        </Box>
      )}
    </Box>
  );
}

/** A "pull_quote" block: a quote in red, beside its body text when the block is wide enough. */
export function PullQuoteBlock({ block }: { block: JsonMap }) {
  const quote = blockTrimmed(block, "text");
  const body = blockTrimmed(block, "subtitle");
  if (quote === "" && body === "") return null;
  return <PullQuoteLayout quote={quote} body={body} />;
}

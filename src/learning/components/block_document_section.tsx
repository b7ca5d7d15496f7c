import { Box, type SxProps, type Theme, Typography } from "@mui/material";
import { type ReactNode, useId } from "react";
import { ContentBlocksView } from "../../blocks/components/content_blocks_view";
import type { MediaAccessScope } from "../../media/models/media_access_scope";
import type { JsonValue } from "../../shell/json/json_value";

/** A document's heading, and what is said in place of its blocks when there are none. */
export interface DocumentTexts {
  readonly heading: string;
  readonly empty: string;
}

export interface BlockDocumentSectionProps {
  texts: DocumentTexts;
  blocks: readonly JsonValue[];
  /** Kept the same object while the content is: the media blocks compare it by identity. */
  scope: MediaAccessScope;
  /** The viewer's login token; none for a guest. */
  token: string | undefined;
  /** A view that takes the blocks' answers, drawn in place of the plain blocks. */
  answerable?: ReactNode;
  sx?: SxProps<Theme>;
}

/** A block document under its heading: the main content, or the preview. */
export function BlockDocumentSection({
  texts,
  blocks,
  scope,
  token,
  answerable,
  sx,
}: BlockDocumentSectionProps) {
  const headingId = useId();
  let body: ReactNode;
  if (blocks.length === 0) {
    body = <Typography sx={{ color: "text.secondary" }}>{texts.empty}</Typography>;
  } else {
    body = answerable ?? <ContentBlocksView blocks={blocks} scope={scope} authToken={token} />;
  }
  return (
    <Box component="section" aria-labelledby={headingId} sx={sx}>
      <Typography
        id={headingId}
        component="h2"
        variant="titleMedium"
        sx={{ fontWeight: 700, mb: 1 }}
      >
        {texts.heading}
      </Typography>
      {body}
    </Box>
  );
}

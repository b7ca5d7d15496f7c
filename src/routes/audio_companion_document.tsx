import type { ComponentProps } from "react";
import { ContentBlocksView } from "../blocks/components/content_blocks_view";
import { PathStepContentView } from "../blocks/components/path_step_content_view";
import type { CompanionDocumentView } from "../media/pages/audio_detail_page";

/**
 * The companion document: with interactive blocks, the view that keeps the viewer's answers
 * under the item (in its preview scope without full access); otherwise the block renderer.
 */
export function AudioCompanionDocument({
  blocks,
  scope,
  authToken,
  audioId,
  hasFullAccess,
}: ComponentProps<CompanionDocumentView>) {
  if (audioId !== "" && PathStepContentView.hasInteractiveBlocks(blocks)) {
    return (
      <PathStepContentView
        audioId={audioId}
        scope={hasFullAccess ? "" : "preview"}
        blocks={blocks}
        authToken={authToken}
      />
    );
  }
  return <ContentBlocksView blocks={blocks} scope={scope} authToken={authToken} />;
}

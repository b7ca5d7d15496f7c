import { AdaptiveImageBlock } from "../../media/components/adaptive_image_block";
import { MediaBlockLayout } from "../../media/components/media_block_layout";
import type { JsonMap } from "../../shell/json/json_value";
import { blockAny, blockText } from "../models/block_fields";
import { parseLinkTarget } from "../models/link_target";
import { type LinkOpenContext, openFromTargetOrUrl } from "../services/content_link_opener";

/** An "image" block (with an address): the image in its layout; a tap opens its target, else the image's address. */
export function ImageBlock({ block, host }: { block: JsonMap; host: LinkOpenContext }) {
  const url = blockText(block, "url");
  return (
    <AdaptiveImageBlock
      url={url}
      layout={MediaBlockLayout.fromMap(block)}
      scope={host.scope}
      authToken={host.authToken}
      onTap={() =>
        void openFromTargetOrUrl(host, parseLinkTarget(block.linkTarget), blockAny(block, "url"))
      }
    />
  );
}

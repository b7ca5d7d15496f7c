import { InlineVideoPlayer } from "../../media/components/inline_video_player";
import type { JsonMap } from "../../shell/json/json_value";
import { blockText } from "../models/block_fields";
import type { LinkOpenContext } from "../services/content_link_opener";
import { mediaBlockTitle } from "../services/media_block_title";

/** A "video" block (with an address): the video card, which opens the player only when tapped. */
export function VideoBlock({ block, host }: { block: JsonMap; host: LinkOpenContext }) {
  const url = blockText(block, "url");
  return (
    <InlineVideoPlayer
      url={url}
      title={mediaBlockTitle(block, url, "ویدئو")}
      scope={host.scope}
      authToken={host.authToken}
      autoOpen={false}
    />
  );
}

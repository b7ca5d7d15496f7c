import { InlineAudioPlayer } from "../../media/components/inline_audio_player";
import type { JsonMap } from "../../shell/json/json_value";
import { blockText } from "../models/block_fields";
import type { LinkOpenContext } from "../services/content_link_opener";
import { mediaBlockTitle } from "../services/media_block_title";

/** An "audio" block (with an address): the audio card, without a length hint. */
export function AudioBlock({ block, host }: { block: JsonMap; host: LinkOpenContext }) {
  const url = blockText(block, "url");
  return (
    <InlineAudioPlayer
      url={url}
      title={mediaBlockTitle(block, url, "فایل صوتی")}
      scope={host.scope}
      authToken={host.authToken}
    />
  );
}

import { ContentBlocksView } from "../blocks/components/content_blocks_view";
import AudioDetailPage from "../media/pages/audio_detail_page";
import type { ScreenProps } from "../shell/navigation/app_route";

/** The audio page, its companion document drawn by the block renderer. */
export default function AudioDetailScreen(props: ScreenProps<"AudioDetailPage">) {
  return <AudioDetailPage {...props} DocumentView={ContentBlocksView} />;
}

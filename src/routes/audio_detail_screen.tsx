import { Suspense } from "react";
import AudioDetailPage, { type CompanionDocumentView } from "../media/pages/audio_detail_page";
import type { ScreenProps } from "../shell/navigation/app_route";
import { lazyScreen } from "./screen_registry";

/**
 * The block renderer is the larger part of this screen's code: it loads beside the page, so
 * that the page draws and asks for its item without waiting for it.
 */
const ContentBlocksView = lazyScreen(async () => ({
  default: (await import("../blocks/components/content_blocks_view")).ContentBlocksView,
}));
void ContentBlocksView.preload();

const DocumentView: CompanionDocumentView = (props) => (
  <Suspense fallback={null}>
    <ContentBlocksView {...props} />
  </Suspense>
);

/** The audio page, its companion document drawn by the block renderer. */
export default function AudioDetailScreen(props: ScreenProps<"AudioDetailPage">) {
  return <AudioDetailPage {...props} DocumentView={DocumentView} />;
}

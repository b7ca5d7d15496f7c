import { Suspense } from "react";
import AudioDetailPage, { type CompanionDocumentView } from "../media/pages/audio_detail_page";
import type { ScreenProps } from "../shell/navigation/app_route";
import { lazyScreen } from "./screen_registry";

/**
 * The block views are the larger part of this screen's code: they load beside the page, so
 * that the page draws and asks for its item without waiting for them.
 */
const CompanionDocument = lazyScreen(async () => ({
  default: (await import("./audio_companion_document")).AudioCompanionDocument,
}));
void CompanionDocument.preload();

const DocumentView: CompanionDocumentView = (props) => (
  <Suspense fallback={null}>
    <CompanionDocument {...props} />
  </Suspense>
);

/** The audio page, its companion document drawn by the block views. */
export default function AudioDetailScreen(props: ScreenProps<"AudioDetailPage">) {
  return <AudioDetailPage {...props} DocumentView={DocumentView} />;
}

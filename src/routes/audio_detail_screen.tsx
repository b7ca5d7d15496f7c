import { Suspense, useEffect, useState } from "react";
import AudioDetailPage, { type CompanionDocumentView } from "../media/pages/audio_detail_page";
import type { ScreenProps } from "../shell/navigation/app_route";
import { afterPaintWhenIdle } from "../ui/after_paint_when_idle";
import { lazyScreen } from "./screen_registry";

/**
 * The block views are the larger part of this screen's code: they load once the item itself
 * (its heading, text and player) has reached the screen, so that its drawing neither waits for
 * them nor shares the network with them.
 */
const CompanionDocument = lazyScreen(async () => ({
  default: (await import("./audio_companion_document")).AudioCompanionDocument,
}));

/** How long the document waits at most for an idle moment after the item's drawing. */
const documentDelayMs = 300;

const DocumentView: CompanionDocumentView = (props) => {
  const [itemDrawn, setItemDrawn] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => setItemDrawn(true), documentDelayMs), []);
  return itemDrawn ? (
    <Suspense fallback={null}>
      <CompanionDocument {...props} />
    </Suspense>
  ) : null;
};

/** The audio page, its companion document drawn by the block views. */
export default function AudioDetailScreen(props: ScreenProps<"AudioDetailPage">) {
  return <AudioDetailPage {...props} DocumentView={DocumentView} />;
}

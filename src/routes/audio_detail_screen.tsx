import { Suspense, useEffect, useState } from "react";
import AudioDetailPage, { type CompanionDocumentView } from "../media/pages/audio_detail_page";
import type { ScreenProps } from "../shell/navigation/app_route";
import { afterPaintWhenIdle } from "../ui/after_paint_when_idle";
import { useStartUpWorkHeld } from "../ui/start_up_work";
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

/** Calls `onDrawn` once the views beside it in a boundary have been drawn. */
function WhenDrawn({ onDrawn }: { onDrawn: (drawn: true) => void }) {
  useEffect(() => onDrawn(true), [onDrawn]);
  return null;
}

/**
 * The document, whose first drawing is part of the page's first screen: the start-up work (the
 * visit's reports, the bell, the rails) waits for it, so that it stays out of the page's
 * largest paint, which the document's text often is.
 */
const DocumentView: CompanionDocumentView = (props) => {
  const [itemDrawn, setItemDrawn] = useState(false);
  const [documentDrawn, setDocumentDrawn] = useState(false);
  useStartUpWorkHeld(!documentDrawn);
  useEffect(() => afterPaintWhenIdle(() => setItemDrawn(true), documentDelayMs), []);
  return itemDrawn ? (
    <Suspense fallback={null}>
      <CompanionDocument {...props} />
      <WhenDrawn onDrawn={setDocumentDrawn} />
    </Suspense>
  ) : null;
};

/** The audio page, its companion document drawn by the block views. */
export default function AudioDetailScreen(props: ScreenProps<"AudioDetailPage">) {
  return <AudioDetailPage {...props} DocumentView={DocumentView} />;
}

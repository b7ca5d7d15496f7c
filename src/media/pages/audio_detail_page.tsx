import { Box, Typography } from "@mui/material";
import { type ComponentType, type ReactNode, Suspense, useMemo } from "react";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import type { JsonValue } from "../../shell/json/json_value";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { lazyView } from "../../ui/lazy_view";
import { PageLoading } from "../../ui/page_loading";
import { useStartUpWorkHeld } from "../../ui/start_up_work";
import { drawnInSlices, useAsyncData } from "../../ui/use_async_data";
import { InlineAudioPlayer } from "../components/inline_audio_player";
import type { AudioItem } from "../models/audio_item";
import { MediaAccessScope } from "../models/media_access_scope";
import { AudioItemsService } from "../services/audio_items_service";

/**
 * Draws the companion document, with the viewer's answers when it asks for any. The block
 * renderer draws media cards, so media may not import it: the screen registry hands it in.
 */
export type CompanionDocumentView = ComponentType<{
  blocks: readonly JsonValue[];
  scope: MediaAccessScope | undefined;
  authToken: string | undefined;
  /** The item's id, under which its answers are kept; empty when it has none. */
  audioId: string;
  /** A viewer without full access answers the preview's blocks. */
  hasFullAccess: boolean;
}>;

const pageTitle = "پادکست / صوتی";
const notFoundText = "یافت نشد";
const needsAccessText = "برای شنیدن این فایل به دسترسی نیاز دارید.";

type LoadedItem = {
  item: AudioItem | undefined;
  /** The viewer's login token as the load found it; none for a guest. */
  token: string | undefined;
};

interface AudioPlayerSlotProps {
  url: string;
  title: string;
  scope: MediaAccessScope | undefined;
  durationSeconds: number | undefined;
}

/** The inline audio card of an item the viewer has full access to; the handler finds the token. */
function AudioPlayerSlot({ url, title, scope, durationSeconds }: AudioPlayerSlotProps) {
  return (
    <InlineAudioPlayer url={url} title={title} scope={scope} durationSeconds={durationSeconds} />
  );
}

interface AudioPurchaseSlotProps {
  item: AudioItem;
  /** Loads the item again after a purchase. */
  reload: () => Promise<void>;
}

/**
 * The purchase block, with its coupon field and payment dialogs: its code loads only for an
 * item the viewer has yet to buy, so that a listener's page does not wait for it.
 */
const AudioPurchase = lazyView(
  async () => (await import("../components/audio_purchase")).AudioPurchase,
);

/** The purchase part of a paid item the viewer lacks access to. */
function AudioPurchaseSlot({ item, reload }: AudioPurchaseSlotProps) {
  return (
    <Suspense fallback={<PageLoading />}>
      <AudioPurchase item={item} reload={reload} />
    </Suspense>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 2, textAlign: "center" }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

function AudioItemView({
  item,
  token,
  reload,
  DocumentView,
}: {
  item: AudioItem;
  token: string | undefined;
  reload: () => Promise<void>;
  DocumentView: CompanionDocumentView;
}) {
  const { id, title, summary, hasFullAccess, audioFileUrl, durationSeconds } = item;
  // Scopes compare by identity: one object per item id keeps the media views steady.
  const scope = useMemo(() => (id === "" ? undefined : MediaAccessScope.audio(id)), [id]);
  // The same list object on every render, so that the blocks keep their records.
  const blocks = item.documentBlocks;

  let access: ReactNode = null;
  if (hasFullAccess) {
    if (audioFileUrl !== "") {
      access = (
        <AudioPlayerSlot
          url={audioFileUrl}
          title={title}
          scope={scope}
          durationSeconds={durationSeconds}
        />
      );
    }
  } else if (item.accessModel === "paid") {
    access = <AudioPurchaseSlot item={item} reload={reload} />;
  } else {
    access = <Typography>{needsAccessText}</Typography>;
  }

  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h2" variant="titleLarge">
        {title}
      </Typography>
      {summary !== undefined && <Typography sx={{ mt: "8px" }}>{summary}</Typography>}
      <Box sx={{ height: "16px" }} />
      {access}
      {blocks.length > 0 && (
        <Box component="section" aria-label="متن همراه" sx={{ mt: "24px" }}>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700, mb: "8px" }}>
            متن همراه
          </Typography>
          {/* The viewer's token, so that protected images of the document are authorised. */}
          <DocumentView
            blocks={blocks}
            scope={scope}
            authToken={token}
            audioId={id}
            hasFullAccess={hasFullAccess}
          />
        </Box>
      )}
    </Box>
  );
}

/** One audio or podcast item: its heading, its access part and its companion document. */
export default function AudioDetailPage({
  route,
  DocumentView,
}: ScreenProps<"AudioDetailPage"> & { DocumentView: CompanionDocumentView }) {
  const { slug } = route;
  // A reload after a purchase keeps the page on screen (no spinner); a failure is final. The
  // item's lazy parts wait in boundaries of their own, so it may draw as a transition.
  const { state, refresh } = useAsyncData(
    async (): Promise<LoadedItem> => {
      const { item, viewerToken } = await AudioItemsService.loadBySlug(slug);
      return { item, token: viewerToken };
    },
    [slug],
    drawnInSlices,
  );
  // The start-up work waits for the item's drawing; its document, when it has one, takes over.
  useStartUpWorkHeld(state.status === "loading");

  const body = (
    <AsyncBody state={state}>
      {({ item, token }) =>
        item ? (
          <AudioItemView item={item} token={token} reload={refresh} DocumentView={DocumentView} />
        ) : (
          <Centred text={notFoundText} />
        )
      }
    </AsyncBody>
  );

  return <MainScaffold appBar={buildAppAppBar(pageTitle)} body={body} showBottomNav />;
}

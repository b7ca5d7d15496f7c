import { Box, Typography } from "@mui/material";
import { type ComponentType, type ReactNode, useMemo } from "react";
import { pathSegment } from "../../shell/api/api_path";
import { ServiceFactory } from "../../shell/api/service_factory";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { asList, asText, isJsonMap, readMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import type { ScreenProps } from "../../shell/navigation/app_route";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import { InlineAudioPlayer } from "../components/inline_audio_player";
import { MediaAccessScope } from "../models/media_access_scope";

/**
 * Draws the companion document. The block renderer draws media cards, so media may not import
 * it: the screen registry hands it in.
 */
export type CompanionDocumentView = ComponentType<{
  blocks: readonly JsonValue[];
  scope: MediaAccessScope | undefined;
  authToken: string | undefined;
}>;

const pageTitle = "پادکست / صوتی";
const notFoundText = "یافت نشد";
const needsAccessText = "برای شنیدن این فایل به دسترسی نیاز دارید.";

type LoadedItem = {
  item: JsonMap | undefined;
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
  item: JsonMap;
  id: string;
  /** Loads the item again after a purchase. */
  reload: () => Promise<void>;
}

/** The purchase part of a paid item the viewer lacks access to; it comes with the purchase views. */
function AudioPurchaseSlot(_props: AudioPurchaseSlotProps) {
  return null;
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
  item: JsonMap;
  token: string | undefined;
  reload: () => Promise<void>;
  DocumentView: CompanionDocumentView;
}) {
  const id = asText(item.id) ?? "";
  // Scopes compare by identity: one object per item id keeps the media views steady.
  const scope = useMemo(() => (id === "" ? undefined : MediaAccessScope.audio(id)), [id]);
  const title = typeof item.title === "string" ? item.title : "";
  const summary = typeof item.summary === "string" ? item.summary : undefined;
  const hasFullAccess = item.hasFullAccess === true;
  const audioFileUrl = typeof item.audioFileUrl === "string" ? item.audioFileUrl : "";
  const durationSeconds =
    typeof item.durationSeconds === "number" ? Math.trunc(item.durationSeconds) : undefined;
  // The same list object on every render, so that the blocks keep their records.
  const blocks = asList(readMap(item, "visibleDocument")?.blocks) ?? [];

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
    access = <AudioPurchaseSlot item={item} id={id} reload={reload} />;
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
          <DocumentView blocks={blocks} scope={scope} authToken={token} />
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
  // A reload after a purchase keeps the page on screen (no spinner); a failure is final.
  const { state, refresh } = useAsyncData(async (): Promise<LoadedItem> => {
    const token = await ServiceFactory.getAuthService().getToken();
    const api = ServiceFactory.getApiService();
    if (token) api.accessToken = token;
    const answer = await api.get(
      token ? `audio/me/slug/${pathSegment(slug)}` : `audio/slug/${pathSegment(slug)}`,
    );
    return { item: isJsonMap(answer) ? answer : undefined, token: token || undefined };
  }, [slug]);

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

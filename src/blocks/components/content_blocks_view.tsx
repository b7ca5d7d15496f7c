import { styled } from "@mui/material/styles";
import { Fragment, memo, type ReactNode, useCallback, useMemo } from "react";
import {
  SanitizedRichTexts,
  sanitizeRichTextsOnce,
} from "../../media/components/sanitized_rich_texts";
import type { MediaAccessScope } from "../../media/models/media_access_scope";
import { localIsoDateTime } from "../../shell/format/local_iso_date_time";
import { isJsonMap } from "../../shell/json/json_readers";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { useStepwiseReveal } from "../../ui/use_stepwise_reveal";
import { BoxBreathingWidget } from "../../wellness/components/breathing/box_breathing_widget";
import { BreathingGuideWidget } from "../../wellness/components/breathing/breathing_guide_widget";
import { MoodCheckinWidget } from "../../wellness/components/mood_checkin_widget";
import { CbtLiteWidget } from "../../wellness/components/small_blocks/cbt_lite_widget";
import { FocusGameWidget } from "../../wellness/components/small_blocks/focus_game_widget";
import { MicroMindfulnessWidget } from "../../wellness/components/small_blocks/micro_mindfulness_widget";
import { ThoughtSortWidget } from "../../wellness/components/small_blocks/thought_sort_widget";
import { WellnessToolBlocks } from "../../wellness/components/wellness_tool_blocks";
import { persistWellnessEvent } from "../../wellness/services/persist_wellness_event";
import { WellnessApi } from "../../wellness/services/wellness_api";
import { blockText, blockTrimmed } from "../models/block_fields";
import type { LinkTarget } from "../models/link_target";
import {
  type LinkOpenContext,
  openExternalUrl,
  openFromTargetOrUrl,
} from "../services/content_link_opener";
import { AnnouncementBarBlock } from "./announcement_bar_block";
import { AudioBlock } from "./audio_block";
import { BundleBarBlock, BundleRibbonBlock } from "./bundle_blocks";
import { ButtonBlock } from "./button_block";
import { ContentListBlock } from "./content_list_block";
import { ContentRefBlock } from "./content_ref_block";
import { DataTableBlock } from "./data_table_block";
import { CalloutBlock, KeyPointsBlock, StatBlock, StepsBlock } from "./editorial_blocks";
import { FaqBlock } from "./faq_block";
import { FormEmbedBlock } from "./form_embed_block";
import { HeroSliderBlock } from "./hero_slider_block";
import { IconListBlock } from "./icon_list_block";
import { ImageBlock } from "./media_blocks";
import { PdfBlock } from "./pdf_block";
import { PostCarouselBlock } from "./post_carousel_block";
import { PullQuoteBlock } from "./pull_quote_block";
import { QuizCtaBlock } from "./quiz_cta_block";
import { ParagraphBlock, SpacerBlock, TitleBlock } from "./text_blocks";
import { TextCtaBarBlock } from "./text_cta_bar_block";
import { TwoImagesBlock } from "./two_images_block";
import { VideoBlock } from "./video_block";

export interface ContentBlocksViewProps {
  blocks: readonly JsonValue[];
  /** The content under which protected media of the blocks are asked for. */
  scope?: MediaAccessScope;
  /** The viewer's login token; none or empty means a guest. */
  authToken?: string;
}

type BlockRenderer = (block: JsonMap, host: LinkOpenContext) => ReactNode;

/** Wellbeing blocks of a signed-in viewer report through a fresh client; a guest's get none. */
const wellnessApiOf = (host: LinkOpenContext) => WellnessApi.forViewer(host.authToken);

/** This view keeps no answers: a tool card starts empty and its saves go nowhere. */
const noAnswer: JsonMap = Object.freeze({});
const wellnessToolCard: BlockRenderer = (block, host) =>
  WellnessToolBlocks.build({
    block,
    state: noAnswer,
    onSave: () => {},
    api: wellnessApiOf(host),
    isShown: host.isShown,
  });

/** This view keeps no answers: the box card's stop and end are reported as events only. */
const boxBreathingCard: BlockRenderer = (block, host) => {
  const report = (payload: JsonMap, notifyFailure: boolean) =>
    void persistWellnessEvent(wellnessApiOf(host), host.isShown, payload, "box_breathing", {
      notifyFailure,
    });
  return BoxBreathingWidget.fromMap(block, {
    onStop: () => report({ action: "stop" }, false),
    onComplete: () =>
      report(
        { action: "complete", completed: true, finishedAt: localIsoDateTime(new Date()) },
        true,
      ),
  });
};

/** Taps start an open operation and do not wait for it. */
const openUrlIn = (host: LinkOpenContext) => (url: string) => void openExternalUrl(host, url);
const openTargetIn = (host: LinkOpenContext) => (target: LinkTarget, url: string | undefined) =>
  void openFromTargetOrUrl(host, target, url);

/** The block types in their fixed order, each with the view that draws it. */
const blockRenderers: readonly (readonly [string, BlockRenderer])[] = [
  ["title", (block) => <TitleBlock block={block} />],
  ["paragraph", (block) => <ParagraphBlock block={block} />],
  ["image", (block, host) => withUrl(block, <ImageBlock block={block} host={host} />)],
  ["video", (block, host) => withUrl(block, <VideoBlock block={block} host={host} />)],
  ["audio", (block, host) => withUrl(block, <AudioBlock block={block} host={host} />)],
  ["pdf", (block, host) => withUrl(block, <PdfBlock block={block} host={host} />)],
  ["button", (block, host) => <ButtonBlock block={block} onOpenUrl={openUrlIn(host)} />],
  ["content_ref", (block, host) => <ContentRefBlock block={block} onOpenUrl={openUrlIn(host)} />],
  ["pull_quote", (block) => <PullQuoteBlock block={block} />],
  ["callout", (block) => <CalloutBlock block={block} />],
  ["key_points", (block) => <KeyPointsBlock block={block} />],
  ["steps", (block) => <StepsBlock block={block} />],
  ["data_table", (block) => <DataTableBlock block={block} />],
  ["faq", (block) => <FaqBlock block={block} />],
  ["stat", (block) => <StatBlock block={block} />],
  ["spacer", (block) => <SpacerBlock block={block} />],
  ["hero_slider", (block, host) => <HeroSliderBlock block={block} onOpen={openTargetIn(host)} />],
  ["two_images", (block, host) => <TwoImagesBlock block={block} onOpen={openTargetIn(host)} />],
  ["icon_list", (block, host) => <IconListBlock block={block} onOpen={openTargetIn(host)} />],
  [
    "announcement_bar",
    (block, host) => <AnnouncementBarBlock block={block} onOpen={openTargetIn(host)} />,
  ],
  ["text_cta_bar", (block, host) => <TextCtaBarBlock block={block} onOpen={openTargetIn(host)} />],
  ["content_list", (block) => <ContentListBlock config={block} />],
  ["bundle_ribbon", (block) => <BundleRibbonBlock config={block} />],
  ["bundle_bar", (block) => <BundleBarBlock config={block} />],
  ["breathing", (block, host) => BreathingGuideWidget.fromMap(block, wellnessApiOf(host))],
  [
    "micro_mindfulness",
    (block, host) => MicroMindfulnessWidget.fromMap(block, wellnessApiOf(host)),
  ],
  ["cbt_lite", (block, host) => CbtLiteWidget.fromMap(block, wellnessApiOf(host))],
  ["thought_sort", (block, host) => ThoughtSortWidget.fromMap(block, wellnessApiOf(host))],
  ["focus_game", (block, host) => FocusGameWidget.fromMap(block, wellnessApiOf(host))],
  ["box_breathing", boxBreathingCard],
  ["mood_checkin", (block, host) => MoodCheckinWidget.fromMap(block, wellnessApiOf(host))],
  ["body_scan", wellnessToolCard],
  ["cbt_reframe", wellnessToolCard],
  ["reverse_gratitude", wellnessToolCard],
  ["beliefs_browser", wellnessToolCard],
  ["grounding_54321", wellnessToolCard],
  ["binaural_beats", wellnessToolCard],
  ["compassion_tree", wellnessToolCard],
  ["silence_room", wellnessToolCard],
  ["motion_mirror", wellnessToolCard],
  ["brain_dump", wellnessToolCard],
  ["quiz_cta", (block) => <QuizCtaBlock block={block} />],
  ["form_embed", (block) => <FormEmbedBlock block={block} />],
  ["post_carousel", (block) => <PostCarouselBlock config={block} />],
];

const rendererByType = new Map(blockRenderers);

/** An image, video, audio or PDF block with a missing or blank address draws nothing at all. */
function withUrl(block: JsonMap, view: ReactNode): ReactNode {
  return blockTrimmed(block, "url") === "" ? null : view;
}

/** These blocks get a margin of 8 below; every other block brings its own margins. */
const spacedBelow = new Set(["title", "paragraph", "image", "pdf", "button"]);
const SpacedBelow = styled("div")({ marginBottom: 8 });

/** What an entry that is no object becomes: a block of no type, which draws nothing. */
const emptyBlock: JsonMap = Object.freeze({});

function renderBlock(block: JsonMap, host: LinkOpenContext): ReactNode {
  // Types compare exactly: "Title" or "title " draw nothing.
  const type = blockText(block, "type");
  const render = rendererByType.get(type);
  if (render === undefined) return null;
  const view = render(block, host);
  return view !== null && spacedBelow.has(type) ? <SpacedBelow>{view}</SpacedBelow> : view;
}

/**
 * Blocks drawn in runs: a longer document draws its first run at once and each further run as
 * the reader nears it. A run already drawn is not drawn again when the next one comes.
 */
const blocksPerRun = 24;

const BlockRun = memo(function BlockRun({
  blocks,
  host,
}: {
  blocks: readonly JsonMap[];
  host: LinkOpenContext;
}) {
  return blocks.map((block, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the document
    <Fragment key={index}>{renderBlock(block, host)}</Fragment>
  ));
});

const BlockColumn = styled("div")({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
});

/**
 * A content document's blocks, top to bottom, one view per block chosen by its `type`. The
 * records are read once per document, so each block keeps the same record object across
 * renders and a block that loads data reloads only for a new record; the rich texts of its
 * blocks are cleaned then too, in one pass. A long document is drawn run by run as it is
 * scrolled (blocks only ever join at the end, so the reader's place holds).
 */
export function ContentBlocksView({ blocks, scope, authToken }: ContentBlocksViewProps) {
  const { runs, richTexts } = useMemo(() => {
    const records = blocks.map((entry) => (isJsonMap(entry) ? entry : emptyBlock));
    return {
      runs: Array.from({ length: Math.ceil(records.length / blocksPerRun) }, (_, run) =>
        records.slice(run * blocksPerRun, (run + 1) * blocksPerRun),
      ),
      richTexts: sanitizeRichTextsOnce(records.map((record) => blockText(record, "text"))),
    };
  }, [blocks]);
  const mountedSignal = useMountedSignal();
  const isShown = useCallback(() => !mountedSignal().aborted, [mountedSignal]);
  const host = useMemo<LinkOpenContext>(
    () => ({ scope, authToken, isShown }),
    [scope, authToken, isShown],
  );
  const { count, markerRef } = useStepwiseReveal(runs.length);

  return (
    <SanitizedRichTexts.Provider value={richTexts}>
      <BlockColumn>
        {runs.slice(0, count).map((run, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a run is its place in the document
          <BlockRun key={index} blocks={run} host={host} />
        ))}
        {count < runs.length && <div ref={markerRef} />}
      </BlockColumn>
    </SanitizedRichTexts.Provider>
  );
}

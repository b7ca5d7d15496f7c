/*
 * Splits the home page's blocks into static ones, drawn by the content renderer, and interactive
 * ones, drawn with the viewer's saved answers. The responses hook supplies the answers, the
 * loading state and the save function; whether it returns an `api` decides if the viewer counts as
 * signed in. Each new answer goes back through that hook with the page key and the block's id and
 * type.
 */
import { Box, CircularProgress } from "@mui/material";
import { useMemo } from "react";
import type { JsonMap, JsonValue } from "../../shell/json/json_value";
import { WellnessToolBlock } from "../../wellness/components/wellness_tool_blocks";
import { blockText } from "../models/block_fields";
import { homePageKey } from "../models/home_block_response";
import { isInteractiveBlock, splitInteractive } from "../models/interactive_block_types";
import { answerControlFor } from "./answer_blocks/answer_control";
import { ContentBlocksView } from "./content_blocks_view";
import { useHomeResponses } from "./use_home_responses";
import { usePerBlockDebounce } from "./use_per_block_debounce";

export interface HomeInteractiveHostProps {
  blocks: readonly JsonValue[];
  /** None for a guest, who sees every block through the block renderer. */
  authToken?: string;
  /** The key the home page's answers are kept under. */
  pageKey?: string;
}

/**
 * One frozen object stands for every missing answer, so unanswered blocks receive the same
 * reference on each render and nobody can write into it.
 */
const noAnswer: JsonMap = Object.freeze({});
const isGuestStatic = () => false;

/**
 * The home page's block section. A signed-in user's interactive blocks show their saved
 * answers, once those are in, and save every new answer under the page key.
 */
export function HomeInteractiveHost({
  blocks,
  authToken,
  pageKey = homePageKey,
}: HomeInteractiveHostProps) {
  const { api, responses, loaded, save } = useHomeResponses(authToken);
  const debounce = usePerBlockDebounce();
  const signedIn = api !== undefined;
  const { staticBlocks, interactiveBlocks } = useMemo(
    () => splitInteractive(blocks, signedIn ? isInteractiveBlock : isGuestStatic),
    [blocks, signedIn],
  );
  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render.
  if (!loaded) {
    return (
      <Box sx={{ display: "grid", placeItems: "center", p: "16px" }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  }

  // The index in the key keeps blocks apart when their ids are blank or repeated. A block without
  // an answer control falls through to the wellness tool, which shares the same saved answer and
  // save function.
  const drawInteractive = (block: JsonMap, index: number) => {
    const blockId = blockText(block, "id");
    const blockType = blockText(block, "type");
    const saved = responses.get(blockId) ?? noAnswer;
    const onSave = (payload: JsonMap) => save({ pageKey, blockId, blockType, payload });
    const control = answerControlFor(block, {
      saved,
      ownerCompleted: false,
      save: onSave,
      // Typed input goes through the debounce under the block's id, whereas `save` above sends at
      // once.
      saveTyped: (payload) => debounce(blockId, () => onSave(payload)),
    });
    return (
      <Box key={`${index}:${blockId}`}>
        {control ?? <WellnessToolBlock block={block} state={saved} api={api} onSave={onSave} />}
      </Box>
    );
  };

  // Static blocks come before all interactive ones, so a signed-in user may see an order that
  // differs from that of `blocks`.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {staticBlocks.length > 0 && <ContentBlocksView blocks={staticBlocks} authToken={authToken} />}
      {interactiveBlocks.map(drawInteractive)}
    </Box>
  );
}

/*
 * Joins the brain-dump hook to its view: `useBrainDump` holds the text, the count and the release
 * under way, and the view draws them and hands typing and the release press back to the hook. The
 * tool card renders the same component from a block's `api` alone.
 */
import type { ReactNode } from "react";
import type { PlainPreferencesStore } from "../../platform/preferences";
import type { WellnessApi } from "../services/wellness_api";
import { BrainDumpView } from "./brain_dump_view";
import { useBrainDump } from "./use_brain_dump";
import type { WellnessBlockInput } from "./wellness_tool_blocks";

export interface BrainDumpBlockProps {
  api: WellnessApi | undefined;
  /**
   * Optional, as is `now`: the tool card passes neither, so the hook receives undefined for both.
   */
  preferences?: PlainPreferencesStore;
  now?: () => Date;
}

/** The card of a "brain_dump" block; it keeps no answer and reports its own events. */
export function BrainDumpBlock({ api, preferences, now }: BrainDumpBlockProps) {
  const state = useBrainDump({ api, preferences, now });
  return (
    <BrainDumpView
      text={state.text}
      onTextChange={state.setText}
      count={state.count}
      releasing={state.releasing}
      particles={state.particles}
      onRelease={state.release}
    />
  );
}

export function brainDumpToolCard({ api }: WellnessBlockInput): ReactNode {
  return <BrainDumpBlock api={api} />;
}

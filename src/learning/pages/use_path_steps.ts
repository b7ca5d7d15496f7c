import { useRef, useState } from "react";
import type { PathStepAnswers } from "../../blocks/components/path_step_content_view";
import { errorSentence } from "../../shell/api/app_error";
import { showSnackBar } from "../../ui/snack_bar";
import type { PathStepsState } from "../components/path_steps_section";
import type { PathRecord } from "../models/path_record";
import { type BranchChoice, type PathStepRecord, stepAfter } from "../models/path_step_record";
import type { PathService } from "../services/path_service";

/** Shows the milestone celebration and resolves once it is closed. */
export type CelebrateMilestone = (
  completedSteps: number,
  title: string | undefined,
  totalSteps: number,
) => Promise<void>;

export interface PathStepsContext {
  service: PathService;
  slug: string;
  /** Loads the path again through the loading form; settles when it is on screen. */
  reload: () => Promise<void>;
  /** The record on screen: the reloaded one, or the previous one when a reload failed. */
  current: () => PathRecord | undefined;
  celebrate: CelebrateMilestone;
  /** Whether the screen is still shown, asked after each awaited step. */
  isShown: () => boolean;
}

/** Every third completed step is celebrated; the others get a short note. */
const isMilestone = (completedSteps: number) => completedSteps > 0 && completedSteps % 3 === 0;

function without<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/**
 * The steps' side of the path screen, kept across its reloads: the open step, the branch
 * answers not yet sent, each step's can-complete report, and the completion of one step at a
 * time. `answers` belongs to the open step's content, whose waiting answers go out first.
 */
export function usePathSteps({
  service,
  slug,
  reload,
  current,
  celebrate,
  isShown,
}: PathStepsContext) {
  const [expandedStepId, setExpandedStepId] = useState<string>();
  const [branchChoices, setBranchChoices] = useState<ReadonlyMap<string, BranchChoice>>(new Map());
  const [canComplete, setCanComplete] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [completing, setCompleting] = useState(false);
  const [revealStepId, setRevealStepId] = useState<string>();
  const running = useRef(false);
  const answers = useRef<PathStepAnswers>(null);

  const completeStep = async (stepId: string, choice: BranchChoice | undefined) => {
    if (running.current) return;
    running.current = true;
    setCompleting(true);
    try {
      await answers.current?.sendPendingAnswers();
      await service.completeStep(slug, stepId, choice);
      setBranchChoices((choices) => without(choices, stepId));
      await reload();
      if (!isShown()) return;
      const path = current();
      const next = path && stepAfter(path.steps, stepId);
      if (next !== undefined) {
        setExpandedStepId(next);
        setRevealStepId(next);
      }
      const done = path?.journey?.completedSteps ?? 0;
      if (isMilestone(done)) await celebrate(done, path?.title, path?.journey?.totalSteps ?? 0);
      else showSnackBar("✓ قدم تکمیل شد");
    } catch (failure) {
      if (isShown()) showSnackBar(errorSentence(failure));
    } finally {
      running.current = false;
      if (isShown()) setCompleting(false);
    }
  };

  const state: PathStepsState = {
    expandedStepId,
    branchChoices,
    canComplete,
    completing,
    revealStepId,
  };
  return {
    state,
    answers,
    toggle: (stepId: string) => setExpandedStepId((open) => (open === stepId ? undefined : stepId)),
    chooseBranch: (stepId: string, choice: BranchChoice) =>
      setBranchChoices((choices) => new Map(choices).set(stepId, choice)),
    reportCanComplete: (stepId: string, value: boolean) =>
      setCanComplete((reports) => new Map(reports).set(stepId, value)),
    revealed: () => setRevealStepId(undefined),
    complete: (step: PathStepRecord) => {
      const choice = branchChoices.get(step.id);
      if (step.decision && choice === undefined) {
        showSnackBar("ابتدا یکی از گزینه‌های شاخه را انتخاب کنید");
        return;
      }
      void completeStep(step.id, step.decision ? choice : undefined);
    },
  };
}

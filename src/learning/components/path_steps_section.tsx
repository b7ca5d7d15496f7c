import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { PathRecord } from "../models/path_record";
import { type BranchChoice, isOpenable, type PathStepRecord } from "../models/path_step_record";
import { PathJourneyMap } from "./path_journey_map";
import { PathStepCard } from "./path_step_card";

/** What the member has done with the steps on this screen, and what they may do. */
export interface PathStepsState {
  /** The one open step; a step that may not be opened never is. */
  expandedStepId: string | undefined;
  branchChoices: ReadonlyMap<string, BranchChoice>;
  /** Each step's last can-complete report, by id. */
  canComplete: ReadonlyMap<string, boolean>;
  completing: boolean;
  /** The step a completion opened, to be scrolled to. */
  revealStepId: string | undefined;
}

export interface PathStepsSectionProps {
  path: PathRecord;
  state: PathStepsState;
  /** A tap on a step's card or station: opens it, or closes it when it is the open one. */
  onToggle: (stepId: string) => void;
  onBranchChoice: (stepId: string, choice: BranchChoice) => void;
  onComplete: (step: PathStepRecord) => void;
  onRevealed: () => void;
  /** The open step's content with its answers. */
  renderContent: (step: PathStepRecord) => ReactNode;
}

/** The journey map, the next step's title and one card per step. */
export function PathStepsSection({
  path,
  state,
  onToggle,
  onBranchChoice,
  onComplete,
  onRevealed,
  renderContent,
}: PathStepsSectionProps) {
  const { journey, steps } = path;
  const isOpen = (step: PathStepRecord) => state.expandedStepId === step.id && isOpenable(step);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <PathJourneyMap
        steps={steps}
        progressPercent={journey?.progressPercent ?? 0}
        journeyThemeColor={path.journeyThemeColor}
        onStepTap={onToggle}
      />
      {journey?.nextStepTitle !== undefined && (
        <Typography variant="titleSmall">{`قدم بعدی: ${journey.nextStepTitle}`}</Typography>
      )}
      {steps.map((step, index) => {
        const open = isOpen(step);
        return (
          <PathStepCard
            // biome-ignore lint/suspicious/noArrayIndexKey: steps may share an id or have none
            key={index}
            step={step}
            open={open}
            onToggle={() => onToggle(step.id)}
            content={open ? renderContent(step) : null}
            branchChoice={state.branchChoices.get(step.id)}
            onBranchChoice={(choice) => onBranchChoice(step.id, choice)}
            completing={state.completing}
            canComplete={state.canComplete.get(step.id)}
            onComplete={() => onComplete(step)}
            reveal={open && state.revealStepId === step.id}
            onRevealed={onRevealed}
          />
        );
      })}
    </Box>
  );
}

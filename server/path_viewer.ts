import { holdsGrant } from "./content_access";
import type { LearningPath, PathStep } from "./path_catalog";
import type { DemoState, DemoUser } from "./state";

/**
 * Each member's way through a path: the steps completed and the branch answers given, in
 * memory for the run (the sample learner starts with the sample progress). A step opens once
 * every earlier step is completed or skipped; a branch answer skips the steps it names.
 */

export type BranchChoice = "yes" | "no";

type Progress = { completed: Set<string>; branches: Map<string, BranchChoice> };

export type StepState = "completed" | "skipped" | "locked" | "open";

const books = new WeakMap<DemoState, Map<string, Progress>>();

function progressBook(state: DemoState): Map<string, Progress> {
  let book = books.get(state);
  if (!book) {
    book = new Map();
    books.set(state, book);
  }
  return book;
}

/** The steps a path's branch answers leave out. */
function skippedSteps(path: LearningPath, branches: ReadonlyMap<string, BranchChoice>) {
  const skipped = new Set<string>();
  for (const step of path.steps) {
    const tree = step.metadata?.decisionTree;
    const choice = branches.get(step.id);
    if (!tree?.enabled || choice === undefined) continue;
    for (const id of (choice === "yes" ? tree.skipOnYes : tree.skipOnNo) ?? []) skipped.add(id);
  }
  return skipped;
}

/** A path as one viewer (or a guest) sees it: access, progress and the record the app reads. */
export class PathViewer {
  constructor(
    private readonly state: DemoState,
    readonly user: DemoUser | undefined,
  ) {}

  hasAccess(path: LearningPath): boolean {
    if (path.accessType === "free") return true;
    return this.user !== undefined && holdsGrant(this.user, "path", path.id);
  }

  /** The viewer's progress, copied from the sample data on first use; empty for a guest. */
  private progress(path: LearningPath): Progress {
    const empty: Progress = { completed: new Set(), branches: new Map() };
    if (!this.user) return empty;
    const book = progressBook(this.state);
    const key = `${this.user.id}\u0000${path.id}`;
    let progress = book.get(key);
    if (!progress) {
      const userId = this.user.id;
      const sample = path.sampleProgress?.find((entry) => entry.userId === userId);
      progress = { completed: new Set(sample?.completed), branches: new Map() };
      book.set(key, progress);
    }
    return progress;
  }

  /** Each step's state, in order. */
  stepStates(path: LearningPath): Map<string, StepState> {
    const { completed, branches } = this.progress(path);
    const skipped = skippedSteps(path, branches);
    const states = new Map<string, StepState>();
    let blocked = !this.hasAccess(path);
    for (const step of path.steps) {
      if (completed.has(step.id)) states.set(step.id, "completed");
      else if (skipped.has(step.id)) states.set(step.id, "skipped");
      else {
        states.set(step.id, blocked ? "locked" : "open");
        blocked = true;
      }
    }
    return states;
  }

  complete(path: LearningPath, step: PathStep, choice: BranchChoice | undefined): void {
    const progress = this.progress(path);
    progress.completed.add(step.id);
    if (choice !== undefined) progress.branches.set(step.id, choice);
  }

  /** The path in this viewer's form: the member form with a user, the public form without. */
  record(path: LearningPath) {
    const {
      sampleProgress: _sample,
      installmentPlans: _plans,
      previewDocument,
      mainDocument,
      steps,
      ...shown
    } = path;
    const access = this.hasAccess(path);
    const states = this.stepStates(path);
    const counted = steps.filter((step) => states.get(step.id) !== "skipped");
    const completedSteps = counted.filter((step) => states.get(step.id) === "completed").length;
    const next = counted.find((step) => states.get(step.id) !== "completed");
    return {
      ...shown,
      hasFullAccess: access,
      visibleDocument: access ? mainDocument : previewDocument,
      journey: {
        progressPercent:
          counted.length === 0 ? 0 : Math.round((completedSteps * 100) / counted.length),
        nextStepTitle: next?.title ?? null,
        completedSteps,
        totalSteps: counted.length,
      },
      steps: steps.map((step, orderIndex) => {
        const { contentDocument, metadata, ...card } = step;
        const stepState = states.get(step.id);
        const tree = metadata?.decisionTree;
        return {
          ...card,
          orderIndex,
          completed: stepState === "completed",
          locked: stepState === "locked",
          skipped: stepState === "skipped",
          // A step's content is the member's once it is open to them.
          ...(access && stepState !== "locked" && { contentDocument }),
          ...(tree && {
            metadata: {
              decisionTree: {
                enabled: tree.enabled,
                question: tree.question,
                yesLabel: tree.yesLabel,
                noLabel: tree.noLabel,
              },
            },
          }),
        };
      }),
    };
  }
}

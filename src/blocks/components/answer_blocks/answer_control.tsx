/*
 * Maps a content block's type to the control that collects the user's answer to it.
 * answerControlFor looks the type up in a table of functions, each of which reads the block's
 * settings and the saved answer leniently, with fallbacks, and returns the matching component.
 * Answers travel back through the host: picks and finished exercises use save, typed ones
 * saveTyped. The controls' payload keys are the keys read back from saved, so the two must change
 * together.
 */
import type { ReactNode } from "react";
import { localIsoDateTime } from "../../../shell/format/local_iso_date_time";
import { asJsonNumber, asJsonString, isJsonMap, textForm } from "../../../shell/json/json_readers";
import type { JsonMap } from "../../../shell/json/json_value";
import { blockNumber, blockText } from "../../models/block_fields";
import { BreathingAnswerBlock, ExerciseDoneButton } from "./breathing_answer_block";
import { ChecklistBlock, type ChecklistItem } from "./checklist_block";
import { ChoiceBlock, MoodBlock, ScaleBlock } from "./pick_blocks";
import { TextResponseBlock } from "./text_response_block";
import { CbtBlock, ThoughtSortBlock } from "./thought_blocks";

/** What an answer host gives each answer control. */
export interface AnswerControlHost {
  /** The saved answer of the block's id; empty when there is none. */
  readonly saved: JsonMap;
  /**
   * Passed on to the controls to choose their done view; the exercises also count as done when
   * their own saved answer says so.
   */
  readonly ownerCompleted: boolean;
  /** Saves an answer at once. */
  readonly save: (payload: JsonMap) => void;
  /** Saves a typed answer once typing pauses. */
  readonly saveTyped: (payload: JsonMap) => void;
}

/**
 * Used when a mood block's options are no list; an empty list stays empty.
 */
const defaultMoods = ["😊", "🙂", "😐", "😔", "😰"];
/** The lengths the breathing exercise offers; any other suggestion is dropped. */
const offeredMinutes = new Set([2, 5, 10]);

/** The first of a block's text keys that holds text, else the fallback. */
function firstText(block: JsonMap, keys: readonly string[], fallback: string): string {
  // The order of the keys is their priority: with "title" before "promptText", the prompt becomes
  // the heading only when the title gives no text.
  for (const key of keys) {
    const value = asJsonString(block[key]);
    if (value !== undefined) return value;
  }
  return fallback;
}

/** The text forms of a list's entries; none when the value is no list. */
function textList(value: JsonMap[string] | undefined): string[] | undefined {
  // Undefined, unlike an empty list, lets a caller tell "no list" from "nothing chosen" and apply
  // its own default. Entries without a text form are dropped, so the result can be shorter than
  // the input.
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry) => {
    const text = textForm(entry);
    return text === undefined ? [] : [text];
  });
}

/** A whole number of a number key, cut toward zero. */
function wholeNumber(block: JsonMap, key: string): number | undefined {
  // For example 2.9 gives 2 and -2.9 gives -2.
  const value = blockNumber(block, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/**
 * Keeps one item for each entry, even a malformed one: a first entry that is no object gets the id
 * "item-0" and a label numbered 1. Such an id follows the position, so reordering entries without
 * ids moves saved ticks to other items.
 */
export function checklistItems(block: JsonMap): ChecklistItem[] {
  const entries = Array.isArray(block.items) ? block.items : [];
  return entries.map((entry, n) => {
    const item: JsonMap = isJsonMap(entry) ? entry : {};
    return {
      id: asJsonString(item.id) ?? `item-${n}`,
      label: firstText(item, ["label", "title"], `مورد ${n + 1}`),
    };
  });
}

/**
 * A function rather than a constant, so that the time is taken when the exercise finishes.
 */
const doneNow = (): JsonMap => ({ completed: true, finishedAt: localIsoDateTime(new Date()) });

/** The breathing exercise loads with its first opening. */
async function openBreathingExercise(
  suggestedMinutes: number | undefined,
  onCompleted: () => void,
) {
  // Imported here and not at the top, which keeps the exercise's code out of the first load of the
  // answer controls.
  const { showBreathingExerciseSession } = await import(
    "../../../wellness/components/breathing/breathing_exercise_session"
  );
  await showBreathingExerciseSession({ suggestedMinutes, onCompleted });
}

type AnswerControl = (block: JsonMap, host: AnswerControlHost) => ReactNode;

/**
 * Makes a table entry for a free-text answer. The wording and size are fixed when the table is
 * built, while the block and the saved text are read at each drawing. It uses saveTyped because
 * the text changes while the user types.
 */
function textControl(
  titleKeys: readonly string[],
  fallback: string,
  lines: number,
  hint: string,
  reflective = false,
): AnswerControl {
  return (block, { saved, ownerCompleted, saveTyped }) => (
    <TextResponseBlock
      title={firstText(block, titleKeys, fallback)}
      prompt={asJsonString(block.promptText)}
      savedText={asJsonString(saved.text) ?? ""}
      onChange={(text) => saveTyped({ text })}
      lines={lines}
      hint={hint}
      reflective={reflective}
      ownerCompleted={ownerCompleted}
    />
  );
}

/** The answer controls by block type; the wellbeing cards are drawn by their own hosts. */
const answerControls: Readonly<Record<string, AnswerControl>> = {
  user_text: textControl(
    ["title", "promptText"],
    "پاسخ",
    3,
    "پاسخ کوتاه یا توضیح خود را بنویسید...",
  ),
  user_reflection: textControl(["title"], "بازتاب", 5, "بعد از تمرین، حست را بنویس...", true),
  user_commitment: textControl(
    ["title", "promptText"],
    "قول به خود",
    2,
    "امروز برای خودم این کار را می‌کنم...",
  ),
  // A block without bounds gets the scale 1 to 10; fractional bounds are cut to whole numbers.
  user_scale: (block, { saved, ownerCompleted, save }) => (
    <ScaleBlock
      prompt={blockText(block, "promptText", "از ۱ تا ۱۰")}
      lowest={wholeNumber(block, "min") ?? 1}
      highest={wholeNumber(block, "max") ?? 10}
      savedValue={asJsonNumber(saved.value)}
      onChange={(value) => save({ value })}
      ownerCompleted={ownerCompleted}
    />
  ),
  user_mood_picker: (block, { saved, ownerCompleted, save }) => (
    <MoodBlock
      prompt={blockText(block, "promptText", "حالت الان؟")}
      options={textList(block.options) ?? defaultMoods}
      saved={asJsonString(saved.mood)}
      onChange={(mood) => save({ mood })}
      ownerCompleted={ownerCompleted}
    />
  ),
  // savedIds stays undefined when nothing was saved, with no empty list in its place: the
  // checklist would take an empty list as a saved answer and clear its ticks.
  user_checklist: (block, { saved, ownerCompleted, save }) => (
    <ChecklistBlock
      title={blockText(block, "title", "چک‌لیست تمرین")}
      items={checklistItems(block)}
      savedIds={textList(saved.checkedIds)}
      onChange={(checkedIds) => save({ checkedIds })}
      ownerCompleted={ownerCompleted}
    />
  ),
  // There are no default options here, unlike the mood picker: a block without a list offers no
  // choices.
  user_choice: (block, { saved, ownerCompleted, save }) => (
    <ChoiceBlock
      prompt={firstText(block, ["promptText", "title"], "انتخاب کنید")}
      options={textList(block.options) ?? []}
      saved={asJsonString(saved.choice)}
      onChange={(choice) => save({ choice })}
      ownerCompleted={ownerCompleted}
    />
  ),
  thought_sort: (block, { saved, ownerCompleted, saveTyped }) => (
    <ThoughtSortBlock
      title={blockText(block, "title", "دسته‌بندی افکار")}
      savedThought={asJsonString(saved.thought) ?? ""}
      savedBucket={asJsonString(saved.bucket) ?? ""}
      onChange={(thought, bucket) => {
        // An answer needs both halves. A thought without a bucket sends nothing; once both hold
        // text, " late " with "work" is saved as "late" and "work".
        if (thought.trim() !== "" && bucket.trim() !== "") {
          saveTyped({ thought: thought.trim(), bucket: bucket.trim() });
        }
      }}
      ownerCompleted={ownerCompleted}
    />
  ),
  cbt_lite: (_block, { saved, ownerCompleted, saveTyped }) => (
    <CbtBlock
      savedThought={asJsonString(saved.thought) ?? ""}
      savedReframe={asJsonString(saved.reframe) ?? ""}
      onChange={(thought, reframe) => {
        // The same rule as for sorting: nothing is sent while the thought or its reframing is
        // blank.
        if (thought.trim() !== "" && reframe.trim() !== "") {
          saveTyped({ thought: thought.trim(), reframe: reframe.trim() });
        }
      }}
      ownerCompleted={ownerCompleted}
    />
  ),
  breathing: (block, { saved, ownerCompleted, save }) => {
    // A suggestion of 5.7 is cut to 5, which is offered; 7 is not, so the exercise opens without a
    // suggestion.
    const minutes = wholeNumber(block, "suggestedMinutes");
    return (
      <BreathingAnswerBlock
        title={firstText(block, ["title", "promptText"], "تمرین دم و بازدم")}
        prompt={asJsonString(block.promptText)}
        done={ownerCompleted || saved.completed === true}
        onOpen={() =>
          void openBreathingExercise(
            minutes !== undefined && offeredMinutes.has(minutes) ? minutes : undefined,
            () => save(doneNow()),
          )
        }
      />
    );
  },
  micro_mindfulness: (_block, host) => exerciseButton(host),
  focus_game: (_block, host) => exerciseButton(host),
};

/**
 * Shared by the two exercise types that ignore their block's settings and record only completion
 * and its time.
 */
function exerciseButton({ saved, ownerCompleted, save }: AnswerControlHost): ReactNode {
  return (
    <ExerciseDoneButton
      done={saved.completed === true || ownerCompleted}
      onDone={() => save(doneNow())}
    />
  );
}

/** Whether an answer control (not a wellbeing card) draws this type. */
export function hasAnswerControl(type: string): boolean {
  // Looks at own keys only, so a type named like an inherited object member, such as "toString",
  // does not count as a control.
  return Object.hasOwn(answerControls, type);
}

/** The answer control of a block whose type has one; undefined for every other type. */
export function answerControlFor(block: JsonMap, host: AnswerControlHost): ReactNode | undefined {
  const type = blockText(block, "type");
  return Object.hasOwn(answerControls, type) ? answerControls[type]?.(block, host) : undefined;
}

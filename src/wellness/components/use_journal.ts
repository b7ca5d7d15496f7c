import { useState, useSyncExternalStore } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { AppPreferences } from "../../shell/session/app_preferences";
import { authSession } from "../../shell/session/auth_session";
import { sessionChanges } from "../../shell/session/session_changes";
import { askToConfirm } from "../../ui/confirm_dialog";
import { showSnackBar } from "../../ui/snack_bar";
import { type AsyncState, useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { JournalEntryItem, JournalOverview } from "../models/journal_overview";
import type { JournalService } from "../services/journal_service";

/** A load of the journal: a guest has none; silent mode is read at every load. */
export type JournalLoad =
  { signedIn: false } | { signedIn: true; silent: boolean; overview: JournalOverview };

/** Today's note as being written: its text and the mood chosen. */
export interface JournalDraft {
  readonly text: string;
  readonly mood: number | undefined;
}

export interface JournalController {
  readonly state: AsyncState<JournalLoad>;
  readonly draft: JournalDraft;
  readonly saving: boolean;
  reload(): void;
  setText(text: string): void;
  /** Chooses a mood; choosing it again keeps it, as no mood can be unset. */
  setMood(mood: number): void;
  save(): Promise<void>;
  deleteEntry(entry: JournalEntryItem): Promise<void>;
}

const minLength = 2;
const emptyDraft: JournalDraft = { text: "", mood: undefined };

async function loadJournal(service: JournalService): Promise<JournalLoad> {
  const silent = await AppPreferences.getSilentMode();
  // Reading the token also puts it on the shared client the service calls through.
  const token = await authSession().getToken();
  if (!token) return { signedIn: false };
  return { signedIn: true, silent, overview: await service.overview() };
}

function draftOf(load: JournalLoad): JournalDraft {
  const today = load.signedIn ? load.overview.todayEntry : undefined;
  return today ? { text: today.content, mood: today.mood } : emptyDraft;
}

/**
 * The journal page's state: the overview, loaded on opening, on refresh, after every save and
 * delete and after a sign-in or sign-out; and today's draft, which each load replaces with
 * the server's entry for today.
 */
export function useJournal(service: JournalService): JournalController {
  const session = useSyncExternalStore(sessionChanges.subscribe, sessionChanges.getVersion);
  const { state, reload } = useAsyncData(() => loadJournal(service), [service, session]);
  const [draft, setDraft] = useState<JournalDraft>(emptyDraft);
  const [drafted, setDrafted] = useState<JournalLoad | undefined>(undefined);
  if (state.status === "ready" && state.data !== drafted) {
    setDrafted(state.data);
    setDraft(draftOf(state.data));
  }
  const [saving, setSaving] = useState(false);
  const mounted = useMountedSignal();

  const save = async () => {
    const content = draft.text.trim();
    if ([...content].length < minLength) {
      showSnackBar("حداقل دو کاراکتر بنویسید");
      return;
    }
    const signal = mounted();
    setSaving(true);
    try {
      await service.saveToday(content, draft.mood);
      if (signal.aborted) return;
      showSnackBar("یادداشت امروز ذخیره شد");
      reload();
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    } finally {
      if (!signal.aborted) setSaving(false);
    }
  };

  const deleteEntry = async (entry: JournalEntryItem) => {
    const signal = mounted();
    const confirmed = await askToConfirm({
      title: "حذف یادداشت",
      text: "این یادداشت حذف شود؟",
      confirmLabel: "حذف",
    });
    if (!confirmed || signal.aborted) return;
    try {
      await service.deleteEntry(entry.id);
      if (!signal.aborted) reload();
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    }
  };

  return {
    state,
    draft,
    saving,
    reload,
    setText: (text) => setDraft((current) => ({ ...current, text })),
    setMood: (mood) => setDraft((current) => ({ ...current, mood })),
    save,
    deleteEntry,
  };
}

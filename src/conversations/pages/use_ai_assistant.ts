/*
 * Holds the state of an assistant chat and passes user turns and proposal decisions to
 * `CopilotService`. Both kinds of work share one busy flag, so a decision cannot start while a
 * turn is waiting, nor the reverse. Message changes go through `commit`, which updates a ref and
 * the rendered state together and saves when asked. The ref lets work that resumes after a wait
 * build on the newest list instead of the one its render captured.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { CopilotChatItem, CopilotProposal } from "../models/copilot_message";
import {
  type CopilotDecision,
  type CopilotIds,
  type CopilotOpening,
  CopilotService,
} from "../services/copilot_service";

/**
 * Used when a failure yields no sentence of its own, so the error shown after a failed send is not
 * blank.
 */
const sendFailed = "ارسال ناموفق بود. دوباره تلاش کنید.";

/**
 * What the screen draws from and calls. `input` and `phone` are separate drafts, and `send` clears
 * or restores one of them depending on whether it was given a text.
 */
export type AiAssistantConversation = {
  readonly messages: readonly CopilotChatItem[];
  readonly busy: boolean;
  readonly error: string | undefined;
  readonly loggedIn: boolean;
  /** Whether decisions can be sent: the API client holds a login token. */
  readonly canDecide: boolean;
  readonly input: string;
  readonly phone: string;
  setInput(text: string): void;
  setPhone(text: string): void;
  /** Sends the given text (a chip, the mobile), else the message input's. */
  send(text?: string): Promise<void>;
  decide(index: number, proposal: CopilotProposal, decision: CopilotDecision): Promise<void>;
};

/**
 * The conversation of an opened assistant screen: turns and decisions, one at a time, each
 * saved on the phone. `afterReply` scrolls to the newest message.
 */
export function useAiAssistant(
  opening: CopilotOpening,
  afterReply: () => void,
  service: CopilotService = CopilotService.instance,
): AiAssistantConversation {
  const [messages, setMessages] = useState(opening.messages);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [input, setInput] = useState("");
  const [phone, setPhone] = useState("");
  const current = useRef(opening.messages);
  // Starts from the opening's ids and is replaced by those of each answer, so the next turn
  // carries the latest ones.
  const ids = useRef<CopilotIds>(opening);
  // Mirrors `busy` but changes at once. Two taps before the next render would both read the old
  // `busy`; the second one is stopped by this ref.
  const busyNow = useRef(false);
  const alive = useMountedSignal();

  const commit = useCallback(
    (next: readonly CopilotChatItem[], save: boolean) => {
      // The ref is set first, so a later step in the same function already reads the new list
      // without waiting for a render.
      current.current = next;
      setMessages(next);
      if (save) void service.persist(next, ids.current.engineSession);
    },
    [service],
  );

  // The opened conversation is saved at once: the greeting too becomes history.
  useEffect(() => {
    void service.persist(opening.messages, opening.engineSession);
  }, [service, opening]);

  const setIdle = useCallback((idle: boolean) => {
    busyNow.current = !idle;
    setBusy(!idle);
  }, []);

  const send = useCallback(
    async (given?: string) => {
      const text = (given ?? input).trim();
      // An empty text or a turn already running is dropped silently, leaving the drafts as they
      // were.
      if (text === "" || busyNow.current) return;
      const signal = alive();
      setIdle(false);
      setError(undefined);
      const sent: CopilotChatItem = { role: "user", text, proposals: [], offers: [] };
      // Shown but not saved: the message could still be taken back on failure. It is saved
      // together with the reply.
      commit([...current.current, sent], false);
      if (given === undefined) setInput("");
      else setPhone("");
      try {
        const answer = await service.sendTurn(text, ids.current);
        // Must precede the saving `commit` below, which reads the engine session from this ref.
        ids.current = { engineSession: answer.engineSession, visitorId: answer.visitorId };
        if (signal.aborted) return;
        const reply: CopilotChatItem = {
          role: "assistant",
          text: answer.reply,
          proposals: answer.proposals,
          offers: answer.offers,
        };
        commit([...current.current, reply], true);
      } catch (failure) {
        if (signal.aborted) return;
        const last = current.current.at(-1);
        // Compares by identity, so only this very message is removed: [greeting, sent] goes back
        // to [greeting]. The text then returns to the draft it was cleared from, ready to send
        // again.
        if (last === sent) commit(current.current.slice(0, -1), false);
        if (given === undefined) setInput(text);
        else setPhone(text);
        setError(errorSentence(failure, sendFailed) || sendFailed);
      } finally {
        if (!signal.aborted) {
          setIdle(true);
          // Runs after a failure too, not only after a reply.
          afterReply();
        }
      }
    },
    [alive, afterReply, commit, input, service, setIdle],
  );

  const decide = useCallback(
    async (index: number, proposal: CopilotProposal, decision: CopilotDecision) => {
      if (busyNow.current || !service.hasToken) return;
      const signal = alive();
      setIdle(false);
      setError(undefined);
      try {
        const { reply, failed } = await service.decide(proposal, decision);
        if (signal.aborted) return;
        // A reported failure outranks the choice made: a "reject" with `failed` true becomes
        // "failed", not "rejected".
        const status = failed ? "failed" : decision === "reject" ? "rejected" : "executed";
        // `map` builds a new array, so the `push` below leaves the list already rendered
        // untouched. Only the matching proposal in the message at `index` gets the new status.
        const next = current.current.map((item, at) =>
          at === index
            ? {
                ...item,
                proposals: item.proposals.map((one) =>
                  one.id === proposal.id ? { ...one, status } : one,
                ),
              }
            : item,
        );
        // An empty reply adds no bubble; the changed status alone is then saved.
        if (reply !== "") next.push({ role: "assistant", text: reply, proposals: [], offers: [] });
        commit(next, true);
      } catch {
        if (signal.aborted) return;
        setError(decision === "reject" ? "لغو انجام نشد." : "تأیید انجام نشد.");
      } finally {
        if (!signal.aborted) setIdle(true);
      }
    },
    [alive, commit, service, setIdle],
  );

  return {
    messages,
    busy,
    error,
    loggedIn: opening.loggedIn,
    canDecide: service.hasToken,
    input,
    phone,
    setInput,
    setPhone,
    send,
    decide,
  };
}

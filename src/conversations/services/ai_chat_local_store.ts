import { SecureStore } from "../../shell/session/secure_store";

/** One stored message: every value is a text. */
export type StoredChatMessage = Readonly<Record<string, string>>;

export const copilotStoreKeys = {
  authFlag: "copilot_auth_flag",
  engineSession: "copilot_engine_session",
  visitorId: "copilot_visitor_id",
  messages: "ai_chat_messages_copilot",
} as const;

/** The newest messages kept; older ones fall away on the next save. */
const keptMessages = 80;

function isBlank(value: unknown): boolean {
  return typeof value !== "string" || value.trim() === "";
}

/** The optional keys that other versions of the app write; they are passed on as read. */
function optionalKeys(entry: Record<string, unknown>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of ["proposals", "offers"]) {
    const value = entry[key];
    if (typeof value === "string") kept[key] = value;
  }
  if (typeof entry.messageId === "string" && entry.messageId !== "") {
    kept.messageId = entry.messageId;
  }
  if (entry.feedback === "like" || entry.feedback === "dislike") kept.feedback = entry.feedback;
  const suggestions = entry.suggestions;
  if (typeof suggestions === "string" && !isBlank(suggestions)) kept.suggestions = suggestions;
  else if (Array.isArray(suggestions) && suggestions.length > 0) {
    kept.suggestions = JSON.stringify(suggestions);
  }
  return kept;
}

function entryFrom(value: unknown): StoredChatMessage | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const entry: Record<string, unknown> = { ...value };
  const { role, text } = entry;
  if ((role !== "user" && role !== "assistant") || typeof text !== "string" || isBlank(text)) {
    return undefined;
  }
  return { role, text, ...optionalKeys(entry) };
}

/** The assistant's conversation kept on the phone, in the secure store. */
export const AiChatLocalStore = {
  async saveMessages(messages: readonly StoredChatMessage[]): Promise<void> {
    const kept = messages.slice(-keptMessages);
    await SecureStore.instance.write(copilotStoreKeys.messages, JSON.stringify(kept));
  },

  /** An absent, empty or unreadable history is an empty one. */
  async loadMessages(): Promise<StoredChatMessage[]> {
    const raw = await SecureStore.instance.read(copilotStoreKeys.messages);
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return [];
      const entries: StoredChatMessage[] = [];
      const list: unknown[] = parsed;
      for (const value of list) {
        const entry = entryFrom(value);
        if (entry) entries.push(entry);
      }
      return entries;
    } catch {
      return [];
    }
  },

  /** Forgets the conversation and the engine's ids: the history belongs to one account. */
  async clear(): Promise<void> {
    const store = SecureStore.instance;
    await Promise.all([
      store.delete(copilotStoreKeys.messages),
      store.delete(copilotStoreKeys.engineSession),
      store.delete(copilotStoreKeys.visitorId),
    ]);
  },
};

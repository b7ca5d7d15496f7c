import { type SessionChanges, sessionChanges } from "../../shell/session/session_changes";
import { registerAiDataEraser } from "../ai_data/ai_data_erasers";
import { AiChatLocalStore } from "../services/ai_chat_local_store";

/**
 * The assistant's conversation kept on the phone belongs to one account: every sign-in and
 * sign-out forgets it, and so does "delete my AI data". Registered at start-up.
 */
export function scopeAiChatHistoryToAccount(changes: SessionChanges = sessionChanges): () => void {
  const unregister = registerAiDataEraser(() => AiChatLocalStore.clear());
  const unsubscribe = changes.subscribe(() => void AiChatLocalStore.clear());
  return () => {
    unregister();
    unsubscribe();
  };
}

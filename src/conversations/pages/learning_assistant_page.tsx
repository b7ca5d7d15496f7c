import { AiAssistantPage } from "./ai_assistant_page";

/** The learning assistant: the assistant's screen, opened on its learning tab. */
export default function LearningAssistantPage() {
  return <AiAssistantPage initialTab={1} />;
}

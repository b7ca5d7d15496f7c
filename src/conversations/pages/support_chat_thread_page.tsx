import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { AsyncBody } from "../../ui/async_body";
import { SupportChatThreadView } from "../components/support_chat_thread_view";
import type { ThreadClient } from "../services/support_chat_thread_service";
import type { VoiceRecorder } from "../services/voice_recorder";
import { useSupportChatThread } from "./use_support_chat_thread";

export type SupportChatThreadPageProps = {
  conversationId: string;
  /** The staff's side ("support-chat/assigned"); else the student's ("support-chat/me"). */
  staff: boolean;
  /** The app-bar title; by default the side's own wording. */
  subject?: string;
  accessToken?: string;
  api?: ThreadClient;
  createRecorder?: () => VoiceRecorder;
};

/** One support conversation between a student and the staff, from either side. */
export default function SupportChatThreadPage({ subject, ...options }: SupportChatThreadPageProps) {
  const { state, service, scroll, composer } = useSupportChatThread(options);
  const title = subject || (options.staff ? "گفتگو با شاگرد" : "چت پشتیبان");
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText(title)}
      body={
        // The first load's failure stays without a retry: reopening the screen retries.
        <AsyncBody state={state}>
          {(messages) => (
            <SupportChatThreadView
              messages={messages}
              staff={options.staff}
              source={service}
              scroll={scroll}
              composer={composer}
            />
          )}
        </AsyncBody>
      }
    />
  );
}

/*
 * Loads the signed-in staff member's inbox and shows its conversations as a list, each opening in
 * a thread page pushed over this one. The inbox answer holds both the conversations and the token
 * they were loaded with, and that token is handed on to the thread together with the service's
 * client. One pull gesture around the whole body reloads from any state, so the failure and empty
 * views need no button of their own.
 */
import { Typography } from "@mui/material";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { PullToRefresh } from "../../ui/pull_to_refresh";
import { useAsyncData } from "../../ui/use_async_data";
import { MentorInboxList } from "../components/mentor_inbox_list";
import type { SupportChatConversation } from "../models/support_chat_conversation";
import { SupportChatService, staffThreadName } from "../services/support_chat_service";
import SupportChatThreadPage from "./support_chat_thread_page";

function Centred({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ p: 3, textAlign: "center" }}>
      {text}
    </Typography>
  );
}

/** The staff inbox: the conversations assigned to the signed-in mentor or support person. */
export default function MentorSupportChatPage() {
  const service = SupportChatService.instance;
  // The loader depends on the service alone, so an ordinary render does not start another load.
  const { state, reload } = useAsyncData(() => service.staffInbox(), [service]);

  // The token comes from the inbox on screen, so the thread opens with the login that loaded the
  // list.
  const open = (conversation: SupportChatConversation, token: string) => {
    const id = conversation.id;
    // A conversation may come without an id, and then the tap does nothing, since neither the
    // messages nor the page name could be formed.
    if (id === undefined) return;
    // The inbox does not reload when the conversation is closed.
    void rootNavigator.pushPage(
      <SupportChatThreadPage
        key={`staff-chat-${id}`}
        conversationId={id}
        staff
        subject={conversation.subject || conversation.studentLabel}
        accessToken={token}
        api={service.client}
      />,
      staffThreadName(id),
    );
  };

  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText("چت شاگردان")}
      body={
        // Every state can be pulled to load again, the failure and the empty inbox too.
        <PullToRefresh onRefresh={() => void reload()}>
          <AsyncBody
            state={state}
            isEmpty={(inbox) => inbox.conversations.length === 0}
            empty={<Centred text="گفتگوی فعالی با شاگردان ندارید." />}
          >
            {(inbox) => (
              <MentorInboxList
                conversations={inbox.conversations}
                onOpen={(conversation) => open(conversation, inbox.token)}
              />
            )}
          </AsyncBody>
        </PullToRefresh>
      }
    />
  );
}

/*
 * Decides what a student sees on entering support chat. One load gives either a block with its
 * eligibility details or an open entry with a token and perhaps a conversation id. An entry with
 * an id is replaced by the thread page in place, with no navigation, so going back leaves support
 * chat altogether. The other outcomes stay in this page's own scaffold.
 */
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { openAppHref } from "../../shell/links/open_app_href";
import { AsyncBody, PageError } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import { SupportChatLockView } from "../components/support_chat_lock_view";
import { SupportChatService } from "../services/support_chat_service";
import SupportChatThreadPage from "./support_chat_thread_page";

/**
 * The student's way into support chat: the server says whether a support plan allows it; the
 * open conversation (a new one when none is open) then fills the screen.
 */
export default function SupportChatPage() {
  const service = SupportChatService.instance;
  const { state, reload } = useAsyncData(() => service.studentEntry(), [service]);
  // An open entry without an id does not pass; it falls through to the not-found sentence below,
  // whose retry runs the entry again.
  if (
    state.status === "ready" &&
    state.data.kind === "open" &&
    state.data.conversationId !== undefined
  ) {
    // The thread draws its own scaffold, so it must stand outside the one below.
    return (
      <SupportChatThreadPage
        conversationId={state.data.conversationId}
        staff={false}
        accessToken={state.data.token}
        api={service.client}
      />
    );
  }
  return (
    <MainScaffold
      showBottomNav
      appBar={buildAppAppBarText("چت پشتیبان")}
      body={
        <AsyncBody state={state} onRetry={reload}>
          {(entry) =>
            entry.kind === "blocked" ? (
              <SupportChatLockView
                eligibility={entry.eligibility}
                onShowCourses={() => void openAppHref("/learn")}
              />
            ) : (
              <PageError sentence="گفتگو یافت نشد" onRetry={reload} />
            )
          }
        </AsyncBody>
      }
    />
  );
}

/*
 * Draws the assistant's chat in two stages: the outer page asks the service to open the
 * conversation, and the inner component is mounted with the result, so the chat hook starts from a
 * finished opening. From then on the hook holds the messages, the input and the errors, while the
 * parts on screen show them and hand the user's actions back. The same page serves as a full
 * screen and inside the overlay, where only the frame around the conversation differs.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, IconButton, Tooltip, Typography } from "@mui/material";
import { useCallback, useRef } from "react";
import { buildAppAppBar } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { rootNavigator } from "../../shell/navigation/root_navigator";
import { AsyncBody } from "../../ui/async_body";
import { useAsyncData } from "../../ui/use_async_data";
import { asksGuestMobile, normalisedMobile } from "../assistant/guest_mobile";
import { chipPrompts } from "../assistant/reply_links";
import { AiChatBubble } from "../components/ai_chat_bubble";
import { AiChatComposer, AiGuestMobileRow, AiPromptChips } from "../components/ai_chat_composer";
import { ChatScrollList, scrollToBottom } from "../components/chat_scroll_list";
import { type CopilotOpening, CopilotService } from "../services/copilot_service";
import { useAiAssistant } from "./use_ai_assistant";

export type AiAssistantPageProps = {
  /** Accepted from callers (1 for the learning assistant); the screen is the same. */
  initialTab?: number;
  /** Drawn inside the floating overlay: no bottom navigation, a close button in place of back. */
  embedded?: boolean;
  /**
   * Used by the close button, which is drawn only when embedded; without it that button pops the
   * root navigator.
   */
  onClose?: () => void;
};

/**
 * Needs a loaded opening; the error, the prompts and the mobile row take up space below the list
 * only while there is something to show.
 */
function AiAssistantConversation({ opening }: { opening: CopilotOpening }) {
  // Shared by the list, which attaches its element, and by afterReply, which scrolls it.
  const listRef = useRef<HTMLDivElement | null>(null);
  // The ref is read when the callback runs, not when it is made, so one function with a stable
  // identity serves for the component's whole life.
  const afterReply = useCallback(() => scrollToBottom(listRef.current), []);
  // Everything below reads this one object. The chips and the mobile row pass their text to send,
  // while the composer calls it with none; a decision names its message by index, so messages must
  // keep their positions.
  const chat = useAiAssistant(opening, afterReply);
  const prompts = chipPrompts(chat.messages, chat.loggedIn);
  // minHeight 0 lets this column shrink below its content's height, so that a long conversation
  // scrolls in the list instead of pushing the composer out of view.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <ChatScrollList listRef={listRef} itemCount={chat.messages.length}>
        {chat.messages.map((item, index) => (
          <AiChatBubble
            // biome-ignore lint/suspicious/noArrayIndexKey: messages are only appended or edited in place
            key={index}
            item={item}
            busy={chat.busy}
            canDecide={chat.canDecide}
            onDecide={(proposal, decision) => void chat.decide(index, proposal, decision)}
          />
        ))}
      </ChatScrollList>
      {chat.error && (
        <Typography role="alert" sx={{ px: 1.5, pt: 1, color: "brand.red" }}>
          {chat.error}
        </Typography>
      )}
      {prompts.length > 0 && (
        <AiPromptChips prompts={prompts} busy={chat.busy} onPick={(p) => void chat.send(p)} />
      )}
      {asksGuestMobile(chat.messages, chat.loggedIn) && (
        <AiGuestMobileRow
          value={chat.phone}
          busy={chat.busy}
          onChange={chat.setPhone}
          onSubmit={() => void chat.send(normalisedMobile(chat.phone))}
        />
      )}
      <AiChatComposer
        value={chat.input}
        busy={chat.busy}
        onChange={chat.setInput}
        onSend={() => void chat.send()}
      />
    </Box>
  );
}

/** The assistant's chat: the conversation kept on the phone (and the server's), turns and offers. */
export function AiAssistantPage({ embedded = false, onClose }: AiAssistantPageProps) {
  const service = CopilotService.instance;
  // The service is the only dependency, so rerendering the page does not open the conversation
  // again as long as the instance stays the same object.
  const { state } = useAsyncData(() => service.open(), [service]);
  const close = (
    <Tooltip title="بستن">
      <IconButton color="inherit" onClick={() => (onClose ? onClose() : rootNavigator.pop())}>
        <CloseIcon />
      </IconButton>
    </Tooltip>
  );
  // When embedded, the bar's implied leading button is turned off so that the close button takes
  // its place.
  return (
    <MainScaffold
      showBottomNav={!embedded}
      appBar={buildAppAppBar(
        "Copilot",
        embedded ? { automaticallyImplyLeading: false, leading: close } : {},
      )}
      body={
        <AsyncBody state={state}>
          {(opening) => <AiAssistantConversation opening={opening} />}
        </AsyncBody>
      }
    />
  );
}

/** The named routes "/ai-assistant" and "/sales-chat": the screen with its default fields. */
export default function AiAssistantRoutePage() {
  return <AiAssistantPage />;
}

import type { ReactNode } from "react";

// The conversation screen belongs to the conversations feature above this layer; the start-up
// hands it down here, where the push messages find it.

type SupportChatThreadBuilder = (conversationId: string, staffSide: boolean) => ReactNode;

let buildSupportChatThread: SupportChatThreadBuilder = () => null;

/** Gives the push messages the support chat's conversation screen. */
export function setSupportChatThreadPage(build: SupportChatThreadBuilder): void {
  buildSupportChatThread = build;
}

/** The conversation screen of a tapped support-chat message. */
export function supportChatThreadPage(conversationId: string, staffSide: boolean): ReactNode {
  return buildSupportChatThread(conversationId, staffSide);
}

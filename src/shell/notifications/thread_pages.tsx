import { Typography } from "@mui/material";
import type { ReactNode } from "react";
import { buildAppAppBar } from "../chrome/app_app_bar";
import { MainScaffold } from "../chrome/main_scaffold";

// The chat and channel thread screens a push message opens. They belong to the conversations
// and community features above this layer: the start-up hands down the support chat's, and
// until the channel thread exists, a page names the screen and its arguments.

function ThreadPageStandIn({ screen, args }: { screen: string; args: string }) {
  return (
    <MainScaffold
      appBar={buildAppAppBar(screen)}
      body={<Typography sx={{ p: 2 }}>{args}</Typography>}
      showBottomNav={false}
    />
  );
}

export function communityChannelThreadPage(channelId: string): ReactNode {
  return <ThreadPageStandIn screen="CommunityChannelThreadPage" args={`channel:${channelId}`} />;
}

type SupportChatThreadBuilder = (conversationId: string, staffSide: boolean) => ReactNode;

let buildSupportChatThread: SupportChatThreadBuilder = () => null;

/** Gives the push messages the support chat's conversation screen. */
export function setSupportChatThreadPage(build: SupportChatThreadBuilder): void {
  buildSupportChatThread = build;
}

export function supportChatThreadPage(conversationId: string, staffSide: boolean): ReactNode {
  return buildSupportChatThread(conversationId, staffSide);
}

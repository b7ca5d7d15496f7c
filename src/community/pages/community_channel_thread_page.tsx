/*
 * Shows a single channel's conversation with a mute button in the app bar. The hook takes the
 * channel id and returns everything that changes: the load state, the message actions, the scroll
 * handle and the composer. The page itself keeps no state and hands these on to the async wrapper
 * and the thread view.
 */
import NotificationsActiveIcon from "@mui/icons-material/NotificationsActive";
import NotificationsOffIcon from "@mui/icons-material/NotificationsOff";
import { IconButton, Tooltip } from "@mui/material";
import { buildAppAppBarText } from "../../shell/chrome/app_app_bar";
import { MainScaffold } from "../../shell/chrome/main_scaffold";
import { AsyncBody, PageError } from "../../ui/async_body";
import { ChannelThreadView } from "../components/channel_thread_view";
import { useCommunityChannelThread } from "./use_community_channel_thread";

export type CommunityChannelThreadPageProps = { channelId: string; title?: string };

/** One community channel's conversation, kept current while it is open. */
export default function CommunityChannelThreadPage({
  channelId,
  title,
}: CommunityChannelThreadPageProps) {
  const thread = useCommunityChannelThread(channelId);
  // The label names what a tap will do, while the icon shows the present state: a muted thread
  // offers to turn notifications on, yet shows the crossed-out bell.
  const muteLabel = thread.muted ? "روشن کردن نوتیف" : "خاموش کردن نوتیف";
  const muteButton = (
    <Tooltip title={muteLabel}>
      <IconButton color="inherit" aria-label={muteLabel} onClick={thread.onToggleMute}>
        {thread.muted ? <NotificationsOffIcon /> : <NotificationsActiveIcon />}
      </IconButton>
    </Tooltip>
  );
  // `||` rather than `??` lets an empty title, not just an absent one, fall back to the generic
  // word.
  return (
    <MainScaffold
      showBottomNav={false}
      appBar={buildAppAppBarText(title || "کانال", { actions: [muteButton] })}
      body={
        // No retry: reopening the channel loads it again.
        <AsyncBody state={thread.state} failure={(sentence) => <PageError sentence={sentence} />}>
          {({ messages, userId }) => (
            <ChannelThreadView
              messages={messages}
              userId={userId}
              scroll={thread.scroll}
              onReply={thread.onReply}
              onReport={thread.onReport}
              composer={thread.composer}
            />
          )}
        </AsyncBody>
      }
    />
  );
}

import { useMemo, useRef, useState } from "react";
import { useLiveThread } from "../../conversations/pages/use_live_thread";
import { UserService } from "../../shell/account/user_service";
import { errorSentence } from "../../shell/api/app_error";
import { authSession } from "../../shell/session/auth_session";
import { showSnackBar } from "../../ui/snack_bar";
import type { AsyncState } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import { askForText } from "../components/text_prompt_dialog";
import { type ChannelMessage, type ReplyTarget, replyPreview } from "../models/channel_message";
import { ChannelThreadService } from "../services/community_channels_service";

type FirstLoad = { messages: ChannelMessage[]; userId: string | undefined; muted: boolean };

/** Read once on opening; a failure leaves every message another member's. */
async function signedInUserId(): Promise<string | undefined> {
  try {
    return (await new UserService().getProfile()).id || undefined;
  } catch {
    return undefined;
  }
}

/** The server's mute switch of the channel; unknown counts as on. */
async function mutedOnServer(service: ChannelThreadService): Promise<boolean> {
  try {
    return await service.muted();
  } catch {
    return false;
  }
}

/**
 * One channel kept current on the app's event connection, like a support conversation: a
 * quiet reload for each new message of this channel and polling every 8 s from 30 s after
 * connecting (at once when the stream fails). Sends messages and replies, reports others'
 * messages and switches the channel's notifications.
 */
export function useCommunityChannelThread(channelId: string) {
  const token = useRef<string | undefined>(undefined);
  // A client of the thread's own: it has no handler for an expired login.
  const service = useMemo(
    () => ChannelThreadService.withOwnClient(channelId, () => token.current),
    [channelId],
  );
  const mounted = useMountedSignal();

  const { first, live, scroll, quietLoad } = useLiveThread<ChannelMessage, FirstLoad>(
    service,
    token,
    async () => {
      token.current = (await authSession().getToken()) || undefined;
      const [userId, muted] = await Promise.all([signedInUserId(), mutedOnServer(service)]);
      return { messages: await service.messages(), userId, muted };
    },
  );

  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [replyTo, setReplyTo] = useState<ReplyTarget>();
  // Undefined until the user switches it: the server's word stands till then.
  const [mutedNow, setMutedNow] = useState<boolean>();
  const muted = mutedNow ?? (first.status === "ready" ? first.data.muted : false);

  const sendText = async () => {
    const body = text.trim();
    if (body === "" || sending) return;
    const signal = mounted();
    setSending(true);
    try {
      await service.send(body, replyTo?.id);
      if (signal.aborted) return;
      setText("");
      setReplyTo(undefined);
      await quietLoad(true);
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    } finally {
      if (!signal.aborted) setSending(false);
    }
  };

  const startReply = (message: ChannelMessage) => {
    if (message.id === undefined) return;
    setReplyTo({ id: message.id, preview: replyPreview(message.body) });
  };

  const report = async (message: ChannelMessage) => {
    const id = message.id;
    if (id === undefined) return;
    const reason = await askForText({
      title: "گزارش پیام",
      hint: "دلیل گزارش",
      confirmLabel: "ارسال",
      maxRows: 3,
    });
    if (reason === undefined) return;
    const signal = mounted();
    try {
      await service.report(id, reason);
      if (!signal.aborted) showSnackBar("گزارش ثبت شد");
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    }
  };

  const toggleMute = async () => {
    const next = !muted;
    const signal = mounted();
    try {
      await service.setMuted(next);
      if (signal.aborted) return;
      setMutedNow(next);
      showSnackBar(next ? "نوتیفیکیشن کانال خاموش شد" : "نوتیفیکیشن کانال روشن شد");
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
    }
  };

  // The first load's failure stays on screen even when later quiet loads succeed.
  const state: AsyncState<{ messages: ChannelMessage[]; userId: string | undefined }> =
    first.status === "ready"
      ? { ...first, data: { messages: live ?? first.data.messages, userId: first.data.userId } }
      : first;

  return {
    state,
    scroll,
    muted,
    onToggleMute: () => void toggleMute(),
    onReply: startReply,
    onReport: (message: ChannelMessage) => void report(message),
    composer: {
      text,
      onTextChange: setText,
      sending,
      replyTo,
      onCancelReply: () => setReplyTo(undefined),
      onSend: () => void sendText(),
    },
  };
}

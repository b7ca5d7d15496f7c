import { useEffect, useMemo, useRef, useState } from "react";
import { PlatformPermissions } from "../../platform/permissions";
import { errorSentence } from "../../shell/api/app_error";
import { askToOpenSettings, siteSettingsSteps } from "../../shell/permissions/open_settings_dialog";
import { authSession } from "../../shell/session/auth_session";
import { showSnackBar } from "../../ui/snack_bar";
import type { AsyncState } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { SupportChatMessage } from "../models/support_chat_message";
import {
  type PickedAttachment,
  pickAttachment,
  pickCameraPhoto,
} from "../services/attachment_picker";
import {
  newThreadClient,
  SupportChatThreadService,
  type ThreadClient,
} from "../services/support_chat_thread_service";
import { createVoiceRecorder, type VoiceRecorder } from "../services/voice_recorder";
import { useLiveThread } from "./use_live_thread";

export type SupportChatThreadOptions = {
  conversationId: string;
  staff: boolean;
  /** The login token, when the opener has it already. */
  accessToken?: string;
  /** The client to use; without one the screen makes its own over the stored token. */
  api?: ThreadClient;
  /** Test seam: the screen's microphone recorder. */
  createRecorder?: () => VoiceRecorder;
};

/** Where the microphone is allowed again: the phone's settings, or the browser's site settings. */
async function openMicrophoneSettings(): Promise<void> {
  if (PlatformPermissions.canOpenAppSettings()) {
    await PlatformPermissions.openAppSettings();
    return;
  }
  await askToOpenSettings({
    title: "دسترسی به میکروفون",
    text: "",
    siteText: `برای ضبط پیام صوتی، دسترسی به میکروفون را فعال کنید.\n\n${siteSettingsSteps("میکروفون")}`,
    declineLabel: "باشه",
  });
}

function refuseMicrophone(): void {
  showSnackBar("دسترسی به میکروفون ممکن نیست", {
    durationMs: null,
    action: { label: "تنظیمات", onClick: () => void openMicrophoneSettings() },
  });
}

/**
 * One conversation kept current: the first load, then a quiet reload for each event of this
 * conversation and, from 30 s after connecting (at once when the stream fails), every 8 s.
 * Sends text, files, photos and voice; the last answer to arrive wins.
 */
export function useSupportChatThread({
  conversationId,
  staff,
  accessToken,
  api,
  createRecorder = createVoiceRecorder,
}: SupportChatThreadOptions) {
  const token = useRef(accessToken || undefined);
  const [client] = useState(() => api ?? newThreadClient(() => token.current));
  const service = useMemo(
    () => new SupportChatThreadService(client, conversationId, staff),
    [client, conversationId, staff],
  );
  const [recorder] = useState(createRecorder);
  const mounted = useMountedSignal();

  // Quiet loads replace the list; a later success also clears a failed first load.
  const { first, live, scroll, quietLoad } = useLiveThread(service, token, async () => {
    if (!token.current) token.current = (await authSession().getToken()) || undefined;
    return service.messages();
  });

  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [recording, setRecording] = useState(false);
  const [recordedSeconds, setRecordedSeconds] = useState(0);

  useEffect(() => {
    if (!recording) return;
    const ticker = setInterval(() => setRecordedSeconds((seconds) => seconds + 1), 1000);
    return () => clearInterval(ticker);
  }, [recording]);

  // Closing the screen discards a recording still running.
  useEffect(() => () => void recorder.cancel(), [recorder]);

  /** Runs one send; the flag keeps a second one out until it has ended. */
  const send = async (work: () => Promise<void>): Promise<boolean> => {
    const signal = mounted();
    setSending(true);
    try {
      await work();
      if (!signal.aborted) void quietLoad(true);
      return true;
    } catch (error) {
      if (!signal.aborted) showSnackBar(errorSentence(error));
      return false;
    } finally {
      if (!signal.aborted) setSending(false);
    }
  };

  const sendText = async () => {
    const body = text.trim();
    if (body === "" || sending) return;
    if (await send(() => service.sendText(body))) setText("");
  };

  const upload = (file: PickedAttachment, fallbackType: string) =>
    send(() => service.sendFile(file.bytes, file.fileName, file.mediaType ?? fallbackType));

  const pickAndSend = async (
    pick: () => Promise<PickedAttachment | undefined>,
    fallbackType: string,
  ) => {
    if (sending || recording) return;
    const file = await pick();
    if (file && !mounted().aborted) await upload(file, fallbackType);
  };

  const stopRecording = async (sendIt: boolean) => {
    setRecording(false);
    setRecordedSeconds(0);
    if (!sendIt) {
      await recorder.cancel();
      return;
    }
    const result = await recorder.stop();
    if (result && !mounted().aborted) {
      await send(() => service.sendFile(result.bytes, result.fileName, result.mediaType));
    }
  };

  const toggleVoice = async () => {
    if (sending) return;
    if (recording) {
      await stopRecording(true);
      return;
    }
    let started = false;
    try {
      started = await recorder.start();
    } catch (error) {
      // A microphone that fails to open is told as a refusal, not swallowed.
      console.warn("The recorder did not start:", error);
    }
    if (mounted().aborted) return;
    if (!started) {
      refuseMicrophone();
      return;
    }
    setRecordedSeconds(0);
    setRecording(true);
  };

  const state: AsyncState<SupportChatMessage[]> = live
    ? { status: "ready", data: live, refreshing: false }
    : first;

  return {
    state,
    service,
    scroll,
    composer: {
      text,
      onTextChange: setText,
      sending,
      recording,
      recordedSeconds,
      onSend: () => void sendText(),
      onPickFile: () => void pickAndSend(pickAttachment, "application/octet-stream"),
      onTakePhoto: () => void pickAndSend(pickCameraPhoto, "image/jpeg"),
      onToggleVoice: () => void toggleVoice(),
      onCancelRecording: () => void stopRecording(false),
    },
  };
}

/*
 * Chooses what a message's attachment looks like in its bubble and fetches its bytes when they are
 * needed. The kind is worked out from the stored type and media type, and expiry overrides it.
 * Pictures load on their own through a shared loading hook and become a thumbnail that opens the
 * viewer with the bytes already fetched. Voice and audio go to the player, which does its own
 * loading, and the file line runs the hook on a tap.
 */
import { Box, CircularProgress, Link, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { errorSentence } from "../../shell/api/app_error";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import {
  attachmentLabel,
  chatAttachmentKind,
  expiredAttachmentLine,
} from "../models/chat_attachment";
import { openSupportChatImageViewer } from "../pages/support_chat_image_viewer_page";
import type { ChatAttachmentSource } from "../services/support_chat_thread_service";
import { SupportChatVoicePlayer } from "./support_chat_voice_player";

export type SupportChatAttachmentProps = {
  messageId: string;
  source: ChatAttachmentSource;
  attachmentType: string | undefined;
  attachmentMime: string | undefined;
  attachmentName: string | undefined;
  expired: boolean;
};

/**
 * At most one of the three is set at a time; all are unset before the first load.
 */
type Bytes = { loading: boolean; bytes: Uint8Array | undefined; failed: boolean };

/** The bytes of an attachment, fetched on demand once; a failure may be retried. */
function useAttachmentBytes(source: ChatAttachmentSource, messageId: string) {
  const [state, setState] = useState<Bytes>({ loading: false, bytes: undefined, failed: false });
  // A ref rather than state because it changes at once: a second call before the next render
  // already sees it and starts no second download.
  const running = useRef(false);
  const mounted = useMountedSignal();
  const load = async () => {
    if (running.current || state.bytes) return;
    running.current = true;
    // Taken before the wait, so that both outcomes below can check it before they touch the state.
    const signal = mounted();
    setState({ loading: true, bytes: undefined, failed: false });
    try {
      const bytes = await source.download(messageId);
      if (!signal.aborted) setState({ loading: false, bytes, failed: false });
    } catch (error) {
      // The line's ⚠️ tells of the failure; the sentence goes to the log only.
      errorSentence(error);
      if (!signal.aborted) setState({ loading: false, bytes: undefined, failed: true });
    } finally {
      // Cleared after success and failure alike; if a failure left it set, the retry would return
      // at the first check.
      running.current = false;
    }
  };
  return { ...state, load };
}

function ImageThumbnail({ bytes, title }: { bytes: Uint8Array; title: string }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // An object URL keeps its data alive until it is revoked, so the cleanup releases it when the
    // bytes change or the thumbnail goes away.
    const made = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return (
    <Box
      component="button"
      type="button"
      aria-label={`نمایش ${title}`}
      onClick={() => void openSupportChatImageViewer(bytes, title)}
      sx={{
        p: 0,
        border: 0,
        display: "block",
        width: "100%",
        cursor: "zoom-in",
        bgcolor: "transparent",
      }}
    >
      {url && (
        <Box
          component="img"
          src={url}
          alt={title}
          sx={{ display: "block", width: "100%", height: 180, objectFit: "cover", borderRadius: 2 }}
        />
      )}
    </Box>
  );
}

/** One message's attachment in its bubble: a picture, a player, a file line or a deleted line. */
export function SupportChatAttachment({
  messageId,
  source,
  attachmentType,
  attachmentMime,
  attachmentName,
  expired,
}: SupportChatAttachmentProps) {
  const kind = chatAttachmentKind(attachmentType, attachmentMime);
  const bytes = useAttachmentBytes(source, messageId);
  // Expiry is part of the test, so the effect below never asks for a picture whose file has been
  // deleted.
  const isImage = kind === "image" && !expired;
  // A picture's thumbnail loads when it is first shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per attachment
  useEffect(() => {
    if (isImage) void bytes.load();
  }, [isImage, messageId]);

  // The order of the cases matters: expiry comes first, so a deleted voice message gets its line
  // and not a player. A picture that failed to load matches neither picture case and falls through
  // to the link, whose tap loads it again.
  let content: ReactNode;
  if (expired) {
    content = (
      <Typography variant="bodySmall" color="text.secondary">
        {expiredAttachmentLine(attachmentType)}
      </Typography>
    );
  } else if (kind === "voice" || kind === "audio") {
    content = (
      <SupportChatVoicePlayer
        source={source}
        messageId={messageId}
        mediaType={attachmentMime}
        voice={kind === "voice"}
      />
    );
  } else if (isImage && !bytes.bytes && !bytes.failed) {
    // Asks for missing bytes instead of the `loading` flag, because the first render comes before
    // the effect has started the load and would otherwise show the file line for a moment.
    content = <CircularProgress size={20} aria-label="در حال بارگذاری تصویر" />;
  } else if (isImage && bytes.bytes) {
    // An empty name also gets the general title, since `||` passes over empty strings as well as
    // `undefined`.
    content = <ImageThumbnail bytes={bytes.bytes} title={attachmentName || "تصویر"} />;
  } else {
    content = (
      <Link component="button" type="button" color="inherit" onClick={() => void bytes.load()}>
        {`${bytes.failed ? "⚠️ " : "📎 "}${attachmentLabel(attachmentName, attachmentType)}`}
      </Link>
    );
  }
  return <Box sx={{ mt: 0.5 }}>{content}</Box>;
}

import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { type AsyncState, useAsyncData } from "../../ui/use_async_data";
import { useMountedSignal } from "../../ui/use_mounted_signal";
import type { ScrollRequest } from "../components/chat_timeline";
import { LiveThreadUpdates } from "../services/live_thread_updates";
import { closeSse, type SseEvent, type SseEventStream } from "../services/sse_client";

/** A thread's messages, the app's event connection, and which of its events are this thread's. */
export type LiveThreadSource<M> = {
  messages(): Promise<M[]>;
  connectEvents(token: string): SseEventStream;
  concerns(event: SseEvent): boolean;
};

export type LiveThread<M, F> = {
  first: AsyncState<F>;
  /** The latest quiet load's messages of this source; undefined until one has arrived. */
  live: M[] | undefined;
  scroll: ScrollRequest;
  /** Reloads behind the list shown; a failure waits for the next event or poll. */
  quietLoad: (forceScroll?: boolean) => Promise<void>;
};

/**
 * A thread's messages kept current: the first load, which leaves the login token in `token`;
 * then, only with a token, a quiet reload for each event of this thread and, from 30 s after
 * connecting (at once when the stream fails), every 8 s. The last answer to arrive wins.
 * Closing the screen ends the app's event connection, even one another screen opened since.
 */
export function useLiveThread<M, F>(
  source: LiveThreadSource<M>,
  token: RefObject<string | undefined>,
  loadFirst: () => Promise<F>,
): LiveThread<M, F> {
  const mounted = useMountedSignal();
  const first = useAsyncData<F>(loadFirst, [source]);

  const [live, setLive] = useState<{ source: LiveThreadSource<M>; messages: M[] }>();
  const [scroll, setScroll] = useState<ScrollRequest>({ seq: 0, kind: "jump" });
  const moveList = useCallback(
    (kind: ScrollRequest["kind"]) => setScroll((last) => ({ seq: last.seq + 1, kind })),
    [],
  );

  const quietLoad = async (forceScroll = false) => {
    const signal = mounted();
    try {
      const messages = await source.messages();
      if (signal.aborted) return;
      setLive({ source, messages });
      moveList(forceScroll ? "force" : "follow");
    } catch {
      // The next event or poll tries again.
    }
  };
  const quietLoadRef = useRef(quietLoad);
  quietLoadRef.current = quietLoad;

  const firstSettled = first.state.status !== "loading";
  const firstData = first.state.status === "ready" ? first.state.data : undefined;
  useEffect(() => {
    if (firstData !== undefined) moveList("jump");
  }, [firstData, moveList]);

  // After the first load, and only with a token: the events, then polling.
  useEffect(() => {
    const signedIn = token.current;
    if (!firstSettled || !signedIn) return;
    const updates = new LiveThreadUpdates({
      connect: () => source.connectEvents(signedIn),
      concerns: (event) => source.concerns(event),
      refresh: () => void quietLoadRef.current(),
    });
    updates.start();
    return () => updates.stop();
  }, [firstSettled, source, token]);

  useEffect(() => () => closeSse(), []);

  return {
    first: first.state,
    live: live?.source === source ? live.messages : undefined,
    scroll,
    quietLoad,
  };
}

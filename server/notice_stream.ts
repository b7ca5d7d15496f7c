import type { Context } from "hono";
import { streamSSE } from "hono/streaming";
import { fail } from "./http_helpers";
import type { DemoState, DemoUser } from "./state";

/** An idle stream still sends a comment now and then, so that no proxy closes it. */
const keepAliveMs = 15_000;

/** Where a user's notices come from: the call it returns stops listening. */
export type NoticeSource<N> = {
  listen(user: DemoUser, listener: (notice: N) => void): () => void;
};

/**
 * One user's notices as server-sent events, each a JSON event, until the client leaves. The
 * stream is authorised by its address's token: an event source sends no headers.
 */
export function noticeStream<N>(c: Context, state: DemoState, source: NoticeSource<N>) {
  const user = state.userForToken(c.req.query("access_token"));
  if (!user) return fail(c, 401, "برای ادامه وارد شوید.");
  return streamSSE(c, async (stream) => {
    const stop = source.listen(user, (notice) => {
      void stream.writeSSE({ data: JSON.stringify(notice) });
    });
    const keepAlive = setInterval(() => void stream.write(": ping\n\n"), keepAliveMs);
    await new Promise<void>((resolve) => stream.onAbort(resolve));
    clearInterval(keepAlive);
    stop();
  });
}

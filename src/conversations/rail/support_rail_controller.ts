import { asMap, textForm } from "../../shell/json/json_readers";
import { SupportUnreadCounts } from "../models/support_unread_counts";
import type { SseEvent } from "../services/sse_client";
import type { SupportRailAccess } from "../services/support_rail_service";

/** How often the rail asks for the counts, whether or not its events still come. */
export const railPollPeriodMs = 12_000;

/** What the rail draws. */
export type SupportRailState = {
  readonly loading: boolean;
  readonly signedIn: boolean;
  readonly supportChatAllowed: boolean;
  readonly staff: boolean;
  readonly panelAdmin: boolean;
  readonly studentUnread: number;
  readonly mentorUnread: number;
};

/** The rail's own chat screens, whose closing brings its events back. */
export type RailChatAddress = "/support-chat" | "/mentor-support-chat";

/** What the controller stands on; the app's own parts, or fakes in tests. */
export type SupportRailDeps = {
  service: {
    isLoggedIn(): Promise<boolean>;
    token(): Promise<string | undefined>;
    access(): Promise<SupportRailAccess>;
    unreadCounts(): Promise<SupportUnreadCounts | undefined>;
    connectEvents(token: string): { listen(listener: RailListener): () => void };
  };
  /** Calls the listener after each sign-in and sign-out; returns the call that stops it. */
  onSessionChange(listener: () => void): () => void;
  /** Calls the listener each time the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
  /** Whether another screen holds the app's one event connection. */
  connectionOpen(): boolean;
  /** Opens a page; settles once it has closed and released what it held. */
  openPage(address: string): Promise<unknown>;
};

type RailListener = { onEvent(event: SseEvent): void; onError?(error: unknown): void };

const initialState: SupportRailState = {
  loading: true,
  signedIn: false,
  supportChatAllowed: false,
  staff: false,
  panelAdmin: false,
  studentUnread: 0,
  mentorUnread: 0,
};

/**
 * The side support rail's state, one for the app however many views draw it: who is signed in
 * and which chats they may use, and the unread badges, kept current by polling every 12 s,
 * by the app's event connection and on returning to the foreground. It starts with its first
 * view, stops with its last, and starts over on every sign-in and sign-out.
 */
export class SupportRailController {
  private state = initialState;
  private readonly listeners = new Set<() => void>();
  private views = 0;
  /** Moves whenever what a pending step would write is no longer wanted. */
  private run = 0;
  private releaseWatchers: (() => void) | undefined;
  private syncToken: string | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private cancelEvents: (() => void) | undefined;

  constructor(private readonly deps: SupportRailDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SupportRailState => this.state;

  /** A view shows the rail; the returned call is its leaving. */
  attach(): () => void {
    this.views++;
    if (this.views === 1) this.start();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views--;
      if (this.views === 0) this.stop();
    };
  }

  /**
   * Opens one of the rail's chats. Its conversation screen takes the event connection; once it
   * has closed, the counts load and the rail's events are connected again.
   */
  async openChat(address: RailChatAddress): Promise<void> {
    const run = this.run;
    await this.deps.openPage(address);
    if (run !== this.run) return;
    void this.loadUnread();
    const token = this.syncToken ?? (await this.deps.service.token().catch(() => undefined));
    if (run === this.run && token) this.startBadgeSync(token);
  }

  private start(): void {
    const stopSession = this.deps.onSessionChange(() => this.restart());
    const stopResume = this.deps.onResume(() => {
      if (this.state.signedIn) void this.loadUnread();
    });
    this.releaseWatchers = () => {
      stopSession();
      stopResume();
    };
    void this.load();
  }

  /** The next view starts from loading: nothing of this user's rail shows for the next one. */
  private stop(): void {
    this.releaseWatchers?.();
    this.releaseWatchers = undefined;
    this.reset();
  }

  /** After a sign-out the rail hides and closes its connection; after a sign-in it loads anew. */
  private restart(): void {
    this.reset();
    void this.load();
  }

  private reset(): void {
    this.run++;
    this.stopBadgeSync();
    this.syncToken = undefined;
    this.set(initialState);
  }

  /** Every failure ends the steps where it happens; what was learnt before it stays. */
  private async load(): Promise<void> {
    const run = this.run;
    const { service } = this.deps;
    let signedIn = false;
    let token: string | undefined;
    let access: SupportRailAccess = { supportChatAllowed: false, staff: false, panelAdmin: false };
    try {
      signedIn = await service.isLoggedIn();
      if (signedIn) {
        token = await service.token();
        access = await service.access();
        await this.loadUnread();
      }
    } catch {
      // The rail fails silently.
    }
    if (run !== this.run) return;
    this.set({ ...this.state, ...access, signedIn, loading: false });
    if (signedIn && token) this.startBadgeSync(token);
    else this.stopBadgeSync();
  }

  /** Failures keep the counts shown; of overlapping loads the last answer stays. */
  private async loadUnread(): Promise<void> {
    const run = this.run;
    try {
      const counts = await this.deps.service.unreadCounts();
      if (counts && run === this.run) this.setCounts(counts);
    } catch {
      // The badges stay as they are.
    }
  }

  private startBadgeSync(token: string): void {
    this.syncToken = token;
    this.stopBadgeSync();
    this.pollTimer = setInterval(() => void this.loadUnread(), railPollPeriodMs);
    // A conversation screen opened before the rail had connected keeps its live messages: the
    // rail polls until one of its own chats has been closed.
    if (this.deps.connectionOpen()) return;
    this.cancelEvents = this.deps.service.connectEvents(token).listen({
      onEvent: (event) => this.onEvent(event),
      onError: () => {},
    });
  }

  /** Cancelling the events closes the app's connection, whoever holds it by now. */
  private stopBadgeSync(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.cancelEvents?.();
    this.cancelEvents = undefined;
  }

  private onEvent(event: SseEvent): void {
    const type = textForm(event.type);
    if (type === "unread") {
      const payload = asMap(event.payload);
      if (payload) this.setCounts(SupportUnreadCounts.fromJson(payload));
    } else if (type === "message" || type === "conversation") {
      void this.loadUnread();
    }
  }

  private setCounts(counts: SupportUnreadCounts): void {
    this.set({ ...this.state, studentUnread: counts.studentChat, mentorUnread: counts.mentorChat });
  }

  private set(state: SupportRailState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

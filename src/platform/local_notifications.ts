import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: "high" | "default";
};

export type ShownNotification = { id: number; title: string; body: string; channelId: string };

/** Shown first at `firstAt`, then every day at the same time of day; `payload` comes back on a tap. */
export type DailyNotification = ShownNotification & { firstAt: Date; payload: string };

/** The phone's local notifications. */
export interface LocalNotificationsBackend {
  /** `onTap` gets the payload of a notification tapped while the app runs. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Only Android knows channels; elsewhere undefined. */
  readonly createChannel: ((channel: NotificationChannel) => Promise<void>) | undefined;
  show(notification: ShownNotification): Promise<void>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

const androidImportance = { high: 4, default: 3 } as const;

function nativeBackend(): LocalNotificationsBackend {
  return {
    async initialize(onTap) {
      await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
        // `extra` comes back as `scheduleDaily` wrote it: the payload is text or missing.
        const payload: unknown = action.notification.extra?.payload;
        onTap(typeof payload === "string" ? payload : undefined);
      });
    },
    async createChannel({ id, name, description, importance }) {
      await LocalNotifications.createChannel({
        id,
        name,
        description,
        importance: androidImportance[importance],
        vibration: true,
        lights: false,
      });
    },
    async show({ id, title, body, channelId }) {
      await LocalNotifications.schedule({
        notifications: [{ id, title, body, channelId, autoCancel: true }],
      });
    },
    async scheduleDaily({ id, title, body, channelId, firstAt, payload }) {
      // Android fires on the next match of the time of day and then arms the following day.
      const on = { hour: firstAt.getHours(), minute: firstAt.getMinutes() };
      await LocalNotifications.schedule({
        notifications: [
          {
            id,
            title,
            body,
            channelId,
            extra: { payload },
            autoCancel: true,
            schedule: { on, allowWhileIdle: true },
          },
        ],
      });
    },
    async cancel(id) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
    },
  };
}

/** The same time of day on the next calendar day, across a change of clocks too. */
function nextDay(at: Date): Date {
  const next = new Date(at);
  next.setDate(next.getDate() + 1);
  return next;
}

/**
 * A browser shows notifications through the Notification API once the user allowed them,
 * and runs the daily schedules with timers while the page stays open.
 */
export function browserBackend(): LocalNotificationsBackend {
  let tap: (payload: string | undefined) => void = () => {};
  const shown = new Map<number, Notification>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  function display(id: number, title: string, body: string, payload?: string): void {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    shown.get(id)?.close();
    const notification = new Notification(title, { body, tag: String(id) });
    notification.onclick = () => {
      window.focus();
      notification.close();
      tap(payload);
    };
    notification.onclose = () => {
      if (shown.get(id) === notification) shown.delete(id);
    };
    shown.set(id, notification);
  }

  function cancel(id: number): void {
    clearTimeout(timers.get(id));
    timers.delete(id);
    shown.get(id)?.close();
    shown.delete(id);
  }

  return {
    async initialize(onTap) {
      tap = onTap;
    },
    createChannel: undefined,
    async show({ id, title, body }) {
      display(id, title, body);
    },
    async scheduleDaily({ id, title, body, firstAt, payload }) {
      cancel(id);
      const arm = (at: Date) => {
        const fire = () => {
          display(id, title, body, payload);
          arm(nextDay(at));
        };
        timers.set(id, setTimeout(fire, Math.max(0, at.getTime() - Date.now())));
      };
      arm(firstAt);
    },
    async cancel(id) {
      cancel(id);
    },
  };
}

let instance: LocalNotificationsBackend | undefined;

export function localNotifications(): LocalNotificationsBackend {
  instance ??= Capacitor.isNativePlatform() ? nativeBackend() : browserBackend();
  return instance;
}

/** Tests install a fake in place of the platform's notifications. */
export function setLocalNotifications(backend: LocalNotificationsBackend): void {
  instance = backend;
}

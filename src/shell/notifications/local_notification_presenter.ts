import { localNotifications, type NotificationChannel } from "../../platform/local_notifications";
import { zonedHourOnDate } from "../format/zoned_time";

/** The app's three channels, created in this order. */
const channels: readonly NotificationChannel[] = [
  {
    id: "campaigns",
    name: "اعلان‌ها و کمپین‌ها",
    description: "جشنواره، تخفیف و اطلاعیه‌های تاورمولین",
    importance: "high",
  },
  {
    id: "support_chat",
    name: "چت و پشتیبانی",
    description: "پیام‌های چت پشتیبانی و کانال‌ها",
    importance: "high",
  },
  { id: "habit", name: "یادآوری روزانه", description: "آیین، حال و تنفس", importance: "default" },
];

const dayMs = 86_400_000;

let initialized = false;

function onTap(payload: string | undefined): void {
  if (payload) LocalNotificationPresenter.onPayloadTap?.(payload);
}

/**
 * The first time `hour`:00 comes, today or else tomorrow (never now itself), on the clock of
 * `timeZone`, or the phone's own without one.
 */
export function firstDailyTime(hour: number, now: Date, timeZone?: string): Date {
  const target =
    timeZone === undefined
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0, 0)
      : zonedHourOnDate(now, hour, timeZone);
  return target.getTime() > now.getTime() ? target : new Date(target.getTime() + dayMs);
}

/** The phone's local notifications: the app's channels, one-off and daily ones, and taps. */
export const LocalNotificationPresenter: {
  /** Gets the payload of a tapped notification, only while the app runs. */
  onPayloadTap: ((payload: string) => void) | undefined;
  /** The zone whose clock daily hours are read on; the phone's own while none is set. */
  timeZone: string | undefined;
  ensureInitialized(): Promise<void>;
  show(notification: { body: string; channelId: string; title: string; id: number }): Promise<void>;
  scheduleDaily(notification: {
    body: string;
    title: string;
    hour: number;
    id: number;
    payload: string;
  }): Promise<void>;
  cancel(id: number): Promise<void>;
} = {
  onPayloadTap: undefined,
  timeZone: undefined,

  /** A failure reaches the caller and leaves the facility uninitialised, so the next call retries. */
  async ensureInitialized() {
    if (initialized) return;
    const backend = localNotifications();
    await backend.initialize(onTap);
    if (backend.createChannel) {
      for (const channel of channels) await backend.createChannel(channel);
    }
    initialized = true;
  },

  async show({ body, channelId, title, id }) {
    await LocalNotificationPresenter.ensureInitialized();
    // An id that names none of the channels goes to the campaigns channel.
    const channel = channels.some((known) => known.id === channelId) ? channelId : "campaigns";
    await localNotifications().show({ id, title, body, channelId: channel });
  },

  async scheduleDaily({ body, title, hour, id, payload }) {
    await LocalNotificationPresenter.ensureInitialized();
    await localNotifications().scheduleDaily({
      id,
      title,
      body,
      channelId: "habit",
      firstAt: firstDailyTime(hour, new Date(), LocalNotificationPresenter.timeZone),
      payload,
    });
  },

  async cancel(id) {
    await LocalNotificationPresenter.ensureInitialized();
    await localNotifications().cancel(id);
  },
};

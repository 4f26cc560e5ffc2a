import type { Notifications } from "./notifications";
import { shellHasPlugin } from "./shell-plugins";

type LocalNotificationsApi = typeof import("@capacitor/local-notifications")["LocalNotifications"];

export type NotificationPermission = "granted" | "denied" | "default";

/** System notifications in the phone shell; a later one with the same tag replaces an earlier one. */
export interface NativeNotifications {
  /** The user's answer so far; "default" while they have not decided. Never fails. */
  permission(): Promise<NotificationPermission>;
  /** Asks the user (the system asks only while undecided) and gives the answer. Never fails. */
  request(): Promise<NotificationPermission>;
  /** Shows a notification now; rejects when the system refused it. */
  show(title: string, body: string, tag: string): Promise<void>;
  /** Has the system show it at `at` (ms since the epoch) even while the app is closed. */
  showAt(title: string, body: string, tag: string, at: number): Promise<void>;
  /** Withdraws the notification of that tag, shown or still to come. */
  cancel(tag: string): Promise<void>;
}

/** The system knows a notification by a positive 32-bit number: the tag's FNV-1a hash. */
export function notificationId(tag: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) {
    h ^= tag.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 1 || 1;
}

const answer = (display: string): NotificationPermission =>
  display === "granted" ? "granted" : display === "denied" ? "denied" : "default";

export function localNotifications(
  ln: Pick<LocalNotificationsApi, "checkPermissions" | "requestPermissions" | "schedule" | "cancel">,
): NativeNotifications {
  const ask = async (how: () => Promise<{ display: string }>): Promise<NotificationPermission> => {
    try {
      return answer((await how()).display);
    } catch {
      return "denied";
    }
  };
  const schedule = async (title: string, body: string, tag: string, at?: number) => {
    const id = notificationId(tag);
    await ln.schedule({
      notifications: [
        { id, title, body, ...(at === undefined ? {} : { schedule: { at: new Date(at), allowWhileIdle: true } }) },
      ],
    });
  };
  return {
    permission: () => ask(() => ln.checkPermissions()),
    request: () => ask(() => ln.requestPermissions()),
    show: (title, body, tag) => schedule(title, body, tag),
    showAt: (title, body, tag, at) => schedule(title, body, tag, at),
    cancel: (tag) => ln.cancel({ notifications: [{ id: notificationId(tag) }] }),
  };
}

/** The shell's notifications, or null when it has no such plugin. */
export async function nativeNotifications(): Promise<NativeNotifications | null> {
  if (!shellHasPlugin("LocalNotifications")) return null;
  const { LocalNotifications } = await import("@capacitor/local-notifications");
  return localNotifications(LocalNotifications);
}

/** The shell's notifications behind the app's own interface: its permission is read once, then kept. */
export async function asNotifications(n: NativeNotifications): Promise<Notifications> {
  let permission = await n.permission();
  const quietly = (p: Promise<void>) => void p.catch(() => undefined);
  return {
    permission: () => permission,
    requestPermission: async () => {
      permission = await n.request();
      return permission;
    },
    show: (title, body, tag) => quietly(n.show(title, body, tag)),
    scheduleAt: (title, body, tag, at) => quietly(at === null ? n.cancel(tag) : n.showAt(title, body, tag, at)),
  };
}

/**
 * System notifications. The browser build uses the page's Notification facility; the phone build
 * plugs in its local notifications with `useNotifications`, and tests plug in a stand-in.
 */

/**
 * Whether the user lets the app notify: "default" means not decided yet, so asking is allowed.
 * A platform without system notifications reads "denied": there is nobody to ask and nothing shows.
 */
export type NotifyPermission = "granted" | "denied" | "default";

export interface Notifications {
  /** The user's decision as it stands now; never throws. */
  permission(): NotifyPermission;
  /** Asks the user; never rejects (a failure or a platform without notifications answers "denied"). */
  requestPermission(): Promise<NotifyPermission>;
  /** Shows one notification; a later one with the same tag replaces it. Failures are silent. */
  show(title: string, body: string, tag: string): void;
  /**
   * Has the system show it at `at` (ms since the epoch) even while the app is closed, replacing
   * the one of the same tag still to come; null withdraws that one. Only the phone shell can.
   */
  scheduleAt?(title: string, body: string, tag: string, at: number | null): void;
}

type NotificationFacility = typeof Notification;

function facility(): NotificationFacility | undefined {
  const n = (globalThis as { Notification?: NotificationFacility }).Notification;
  return typeof n === "function" ? n : undefined;
}

function known(p: unknown): NotifyPermission {
  return p === "granted" || p === "default" ? p : "denied";
}

export const browserNotifications: Notifications = {
  permission() {
    try {
      return known(facility()?.permission);
    } catch {
      return "denied";
    }
  },
  requestPermission() {
    return new Promise((resolve) => {
      try {
        const n = facility();
        if (!n) return resolve("denied");
        // Older engines answer through the callback only; newer ones through the promise.
        const answer = n.requestPermission((p) => resolve(known(p)));
        if (answer)
          answer.then(
            (p) => resolve(known(p)),
            () => resolve("denied"),
          );
      } catch {
        resolve("denied");
      }
    });
  },
  show(title, body, tag) {
    const n = facility();
    if (!n) return;
    try {
      new n(title, { body, tag });
    } catch {
      // Phone browsers show notifications only through the offline cache's worker registration.
      try {
        void globalThis.navigator?.serviceWorker
          ?.getRegistration()
          .then((reg) => reg?.showNotification(title, { body, tag }))
          .catch(() => undefined);
      } catch {
        // No worker either: the in-app banner stays the only reminder.
      }
    }
  },
};

let notifications: Notifications = browserNotifications;

export function useNotifications(n: Notifications): void {
  notifications = n;
}

export function notificationPermission(): NotifyPermission {
  try {
    return notifications.permission();
  } catch {
    return "denied";
  }
}

export function requestNotificationPermission(): Promise<NotifyPermission> {
  try {
    return notifications.requestPermission().catch((): NotifyPermission => "denied");
  } catch {
    return Promise.resolve("denied");
  }
}

export function showNotification(title: string, body: string, tag: string): void {
  try {
    notifications.show(title, body, tag);
  } catch {
    // A failing adapter costs the notification only.
  }
}

export function scheduleNotification(title: string, body: string, tag: string, at: number | null): void {
  try {
    notifications.scheduleAt?.(title, body, tag, at);
  } catch {
    // As above: the reminder then shows only while the app runs.
  }
}

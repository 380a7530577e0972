/*
 * Puts one stable object in front of a replaceable notifications implementation, to which it hands
 * every call.
 */
import { platformLocalNotifications } from './localNotifications.platform';
import { type LocalNotification, type LocalNotifications } from './localNotifications.types';

export type { LocalNotification, LocalNotifications };

let implementation: LocalNotifications = platformLocalNotifications;

export const localNotifications: LocalNotifications = {
  // A getter, because a plain property would keep the value of the implementation present at load,
  // even after a swap.
  get isAvailable() {
    return implementation.isAvailable;
  },
  requestPermission: () => implementation.requestPermission(),
  replaceScheduled: (notifications) => implementation.replaceScheduled(notifications),
  cancelAll: () => implementation.cancelAll(),
};

/** Test hook: serves notifications from another implementation (see testing/recordingNotifications). */
export function setLocalNotificationsImplementation(next: LocalNotifications): void {
  implementation = next;
}

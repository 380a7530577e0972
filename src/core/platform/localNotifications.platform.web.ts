import { devLog } from '@/core/platform/devLog';

import { type LocalNotifications } from './localNotifications.types';

/**
 * The browser build schedules nothing: a page cannot wake itself on a due day. It says so to the
 * borrower (nothing is available to turn on) and in the developer log.
 */
export const platformLocalNotifications: LocalNotifications = {
  isAvailable: false,
  requestPermission: async () => false,
  async replaceScheduled(notifications) {
    if (notifications.length > 0) devLog(`${notifications.length} reminders not scheduled`, 'notifications');
  },
  cancelAll: async () => undefined,
};

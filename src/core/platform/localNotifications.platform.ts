// Each function from its own module: the package's index brings its push-token and badge code too.
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { type LocalNotifications } from './localNotifications.types';

const CHANNEL_ID = 'payment-reminders';

// A reminder that falls due while the app is open is shown as it would be outside it.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | null = null;

/** Android asks for the permission only once the app has a channel to post to. */
function ensureChannel(): Promise<unknown> {
  channel ??= setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Payment reminders',
    importance: AndroidImportance.HIGH,
  });
  return channel;
}

/** Notifications scheduled with the phone's alarm service; they outlive the app and a restart. */
export const platformLocalNotifications: LocalNotifications = {
  isAvailable: true,
  async requestPermission() {
    await ensureChannel();
    if ((await getPermissionsAsync()).granted) return true;
    return (await requestPermissionsAsync()).granted;
  },
  async replaceScheduled(notifications) {
    await ensureChannel();
    await cancelAllScheduledNotificationsAsync();
    for (const { id, at, title, body } of notifications) {
      await scheduleNotificationAsync({
        identifier: id,
        content: { title, body },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
      });
    }
  },
  cancelAll: () => cancelAllScheduledNotificationsAsync(),
};

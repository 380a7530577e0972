// What the app imports from the notification package, for tests, which schedule through the
// recording double instead.
export const AndroidImportance = { HIGH: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };
export function setNotificationHandler(): void {}
export async function getPermissionsAsync() {
  return { granted: false };
}
export const requestPermissionsAsync = getPermissionsAsync;
export async function setNotificationChannelAsync(): Promise<null> {
  return null;
}
export async function scheduleNotificationAsync(): Promise<string> {
  return '';
}
export async function cancelAllScheduledNotificationsAsync(): Promise<void> {}

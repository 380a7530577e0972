import { type LocalNotification, type LocalNotifications } from '@/core/platform/localNotifications';

/** Records what the phone was told to show, and answers the permission as the test sets it. */
export class RecordingNotifications implements LocalNotifications {
  isAvailable = true;
  /** The borrower's answer to the permission question. */
  permission = true;
  permissionRequests = 0;
  /** What would be shown, as scheduled now. */
  scheduled: LocalNotification[] = [];
  cancellations = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async replaceScheduled(notifications: readonly LocalNotification[]): Promise<void> {
    this.scheduled = [...notifications];
  }

  async cancelAll(): Promise<void> {
    this.cancellations += 1;
    this.scheduled = [];
  }
}

/** One notification the phone shows by itself at `at`. */
export interface LocalNotification {
  id: string;
  at: Date;
  title: string;
  body: string;
}

/** Notifications scheduled on the phone, shown at their time without a server. */
export interface LocalNotifications {
  /** False where the build cannot show notifications at all (the browser). */
  readonly isAvailable: boolean;
  /** Whether notifications may be shown; asks the borrower when they have not answered yet. */
  requestPermission(): Promise<boolean>;
  /** Replaces every notification the app has scheduled with these. */
  replaceScheduled(notifications: readonly LocalNotification[]): Promise<void>;
  /** Cancels every notification the app has scheduled. */
  cancelAll(): Promise<void>;
}

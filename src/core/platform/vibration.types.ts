/** The vibrator and haptic feedback. */
export interface Vibration {
  canVibrate(): Promise<boolean>;
  vibrate(durationMs: number): void;
  /** A medium haptic impact. */
  impact(): Promise<void>;
}

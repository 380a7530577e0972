/*
 * Logs vibration lengths and counts impacts for tests to check.
 */
import { type Vibration } from '@/core/platform/vibration';

/** Records vibrations instead of making them. */
export class RecordingVibration implements Vibration {
  hasVibrator = true;
  readonly vibrations: number[] = [];
  impacts = 0;

  async canVibrate(): Promise<boolean> {
    return this.hasVibrator;
  }

  vibrate(durationMs: number): void {
    // Recorded whatever `hasVibrator` says; checking `canVibrate` first is up to the caller.
    this.vibrations.push(durationMs);
  }

  async impact(): Promise<void> {
    this.impacts += 1;
  }
}

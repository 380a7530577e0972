import { type ScreenCapture } from '@/core/platform/screenCapture';

/** Records what the window was told: whether capture is blocked now, and every change. */
export class RecordingScreenCapture implements ScreenCapture {
  isCaptureBlocked = false;
  readonly changes: boolean[] = [];
  failure: Error | null = null;

  async setCaptureBlocked(isBlocked: boolean): Promise<void> {
    if (this.failure) throw this.failure;
    this.changes.push(isBlocked);
    this.isCaptureBlocked = isBlocked;
  }
}

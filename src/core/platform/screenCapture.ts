import { devLog } from './devLog';
import { platformScreenCapture } from './screenCapture.platform';
import { type ScreenCapture } from './screenCapture.types';

export type { ScreenCapture } from './screenCapture.types';

let implementation: ScreenCapture = platformScreenCapture;
// Every page that needs the protection holds it; the window is released when the last one lets go.
let holds = new Set<symbol>();
let applied = false;
let pending: Promise<void> = Promise.resolve();

/** Brings the window in line with the holds, one change at a time, in the order they were asked. */
function sync(): void {
  const target = implementation;
  pending = pending.then(async () => {
    const wanted = holds.size > 0;
    if (target !== implementation || wanted === applied) return;
    try {
      await target.setCaptureBlocked(wanted);
      applied = wanted;
    } catch (error) {
      // The next hold or release tries again.
      devLog(String(error), 'screenCapture');
    }
  });
}

/**
 * Blocks screen capture until the returned function is called. Holds nest: capture is allowed again
 * only when every hold has been released.
 */
export function holdScreenCaptureProtection(): () => void {
  const hold = Symbol('screen capture hold');
  holds.add(hold);
  sync();
  return () => {
    if (!holds.delete(hold)) return;
    sync();
  };
}

/** Test hook: serves the window from another implementation (see testing/recordingScreenCapture). */
export function setScreenCaptureImplementation(next: ScreenCapture): void {
  implementation = next;
  holds = new Set();
  applied = false;
  pending = Promise.resolve();
}

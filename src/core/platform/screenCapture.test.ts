/*
 * Checks how overlapping holds turn into changes of the window, using the test platform's record
 * of the changes. Holds and releases only queue work, so each expectation comes after settled().
 */
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { holdScreenCaptureProtection } from './screenCapture';

const recorded = () => testPlatform().screenCapture;

/** Lets every queued change of the window run. */
async function settled() {
  // Queued changes run as promise callbacks, so a few microtask turns finish them without timers.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

describe('holdScreenCaptureProtection', () => {
  it('keeps capture blocked until the last of several holds is released', async () => {
    const first = holdScreenCaptureProtection();
    const second = holdScreenCaptureProtection();
    await settled();
    expect(recorded().isCaptureBlocked).toBe(true);

    // Releasing the same hold twice must count once, or the second call would undo the other
    // page's hold.
    first();
    first();
    await settled();
    expect(recorded().isCaptureBlocked).toBe(true);

    second();
    await settled();
    expect(recorded().changes).toEqual([true, false]);
  });

  it('applies quick changes in order, and only those that change the window', async () => {
    const page = holdScreenCaptureProtection();
    page();
    const next = holdScreenCaptureProtection();
    // Three changes are queued, but each compares the holds as they are when it runs: the first
    // blocks, the other two find nothing to do.
    await settled();
    expect(recorded().changes).toEqual([true]);
    next();
    await settled();
    expect(recorded().changes).toEqual([true, false]);
  });

  it('tries again with the next hold when the window refused a change', async () => {
    recorded().failure = new Error('no activity');
    const refused = holdScreenCaptureProtection();
    await settled();
    expect(recorded().isCaptureBlocked).toBe(false);

    recorded().failure = null;
    const next = holdScreenCaptureProtection();
    await settled();
    expect(recorded().isCaptureBlocked).toBe(true);
    // The refused hold still counts, so both must be released before capture is allowed.
    refused();
    next();
    await settled();
    expect(recorded().isCaptureBlocked).toBe(false);
  });
});

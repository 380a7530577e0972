import { act } from '@testing-library/react-native';

import { SHEET_RISE_MS } from '@/shared/widgets/bottom-sheets/AppBottomSheet';

/**
 * Waits, in real time, until an open sheet has risen: only then does its dimmed page take taps.
 * A little longer, as a timer may fire a millisecond before the clock shows its time.
 */
export async function sheetHasRisen(): Promise<void> {
  await act(() => new Promise((risen) => setTimeout(risen, SHEET_RISE_MS + 20)));
}

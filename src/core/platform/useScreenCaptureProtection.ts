import { useLayoutEffect } from 'react';

import { usePageIsShown } from '@/core/routing/pageVisibility';

import { holdScreenCaptureProtection } from './screenCapture';

/**
 * Keeps the page out of screenshots, recordings and the recent-apps preview while it is shown: a
 * page that holds a PIN, a code, a face, a loan or the borrower's details calls it once.
 */
export function useScreenCaptureProtection(): void {
  const isShown = usePageIsShown();
  // Before the first frame is drawn, so that no frame of the page can be captured.
  useLayoutEffect(() => {
    if (!isShown) return;
    return holdScreenCaptureProtection();
  }, [isShown]);
}

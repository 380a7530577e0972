import { useLayoutEffect } from 'react';

import { usePageIsShown } from '@/core/routing/pageVisibility';

import { holdScreenCaptureProtection } from './screenCapture';

/**
 * Keeps the page out of screenshots, recordings and the recent-apps preview while it is shown and
 * `isWanted`: the app's page host asks it for every page that may show a borrower's data.
 */
export function useScreenCaptureProtection(isWanted: boolean): void {
  const isShown = usePageIsShown();
  // Before the first frame is drawn, so that no frame of the page can be captured.
  useLayoutEffect(() => {
    if (!isShown || !isWanted) return;
    return holdScreenCaptureProtection();
  }, [isShown, isWanted]);
}

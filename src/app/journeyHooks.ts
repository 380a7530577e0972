import { offerFaceDetectorToTests } from '@/core/platform/faceCamera';
import { pushNamed } from '@/core/routing/navigator';

/**
 * What a journey's page calls to reach the support-ticket page, which no screen opens on purpose
 * (builds with test hooks only). Every other page and sheet is reached the way a borrower would.
 */
export interface JourneyHooks {
  openCustomerSupport(): void;
}

declare global {
  interface Window {
    __zuvoraJourney?: JourneyHooks;
  }
}

/**
 * In a build with test hooks, offers the journeys `window.__zuvoraJourney` (and the browser's face
 * detector, `window.__zuvoraFaceDetector`); elsewhere does nothing.
 */
export function installJourneyHooks(): void {
  // Written out here, not imported: the build replaces it by its value, so that every other build
  // folds the test away and carries none of what follows.
  if (process.env.EXPO_PUBLIC_ZUVORA_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  window.__zuvoraJourney = {
    openCustomerSupport: () => void pushNamed('/customer-support'),
  };
  offerFaceDetectorToTests();
}

import { platformSessionCaches } from './sessionCaches.platform';

/** The caches that hold what a borrower saw: images on disk and in memory, kept replies. */
export interface SessionCaches {
  /** Empties them, so that the next borrower on this device finds nothing of the previous one. */
  clear(): Promise<void>;
}

let implementation: SessionCaches = platformSessionCaches;

export const sessionCaches: SessionCaches = {
  clear: () => implementation.clear(),
};

/** Test hook: clears through another implementation (see testing/recordingSessionCaches). */
export function setSessionCachesImplementation(next: SessionCaches): void {
  implementation = next;
}

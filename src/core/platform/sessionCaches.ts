import { platformSessionCaches } from './sessionCaches.platform';
import { type SessionCaches } from './sessionCaches.types';

export type { SessionCaches } from './sessionCaches.types';

let implementation: SessionCaches = platformSessionCaches;

export const sessionCaches: SessionCaches = {
  clear: () => implementation.clear(),
};

/** Test hook: clears through another implementation (see testing/recordingSessionCaches). */
export function setSessionCachesImplementation(next: SessionCaches): void {
  implementation = next;
}

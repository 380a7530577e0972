import { type SessionCaches } from '@/core/platform/sessionCaches';

/** Counts how often the caches were emptied; can be told to fail as a broken platform cache. */
export class RecordingSessionCaches implements SessionCaches {
  clears = 0;
  isFailing = false;

  async clear(): Promise<void> {
    if (this.isFailing) throw new Error('cache clear failed');
    this.clears += 1;
  }
}

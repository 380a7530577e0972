/** The caches that hold what a borrower saw: images on disk and in memory, kept replies. */
export interface SessionCaches {
  /** Empties them, so that the next borrower on this device finds nothing of the previous one. */
  clear(): Promise<void>;
}

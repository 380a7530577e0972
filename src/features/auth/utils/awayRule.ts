/** What says how long a signed-in app has been out of use. */
export interface TimeAway {
  /** When the signed-in app was last in use, by the wall clock; null when it is not known. */
  lastInUseAt: number | null;
  now: number;
  lockAfterMs: number;
}

/**
 * Whether the app has been out of use for longer than allowed: also when the time of its last use
 * is unknown, or lies ahead (a clock set back cannot say how long it was).
 */
export function isAwayTooLong({ lastInUseAt, now, lockAfterMs }: TimeAway): boolean {
  if (lastInUseAt === null) return true;
  const awayMs = now - lastInUseAt;
  return awayMs > lockAfterMs || awayMs < 0;
}

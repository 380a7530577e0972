/** The page that locks a session left in the background for too long. */
export const UNLOCK_ROUTE = '/unlock';

// Pages outside a session: a stack of these alone is not a signed-in state, and never locks.
const SIGNED_OUT_PAGES: ReadonlySet<string> = new Set([
  '/',
  '/splash',
  '/welcome',
  '/onboarding',
  '/login',
  '/verify-otp',
  '/register',
  '/register/steps',
]);

export interface ReturnFromAway {
  /** How long the app was in the background, by the wall clock. */
  awayMs: number;
  lockAfterMs: number;
  /** The route names of the stack, bottom first. */
  pageNames: readonly string[];
}

/**
 * Whether a return to the app shows the lock: a signed-in stack, no lock shown already, and more
 * than the allowed time away. A clock set back while away cannot say how long it was: that locks.
 */
export function locksOnReturn({ awayMs, lockAfterMs, pageNames }: ReturnFromAway): boolean {
  if (pageNames.includes(UNLOCK_ROUTE)) return false;
  if (!pageNames.some((name) => !SIGNED_OUT_PAGES.has(name))) return false;
  return awayMs > lockAfterMs || awayMs < 0;
}

import { isAwayTooLong, type TimeAway } from '@/features/auth';

/** The page that locks a session out of use for too long. */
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

/** Whether the stack (route names, bottom first) holds the signed-in app, or its lock. */
export function isSignedInStack(pageNames: readonly string[]): boolean {
  return pageNames.some((name) => !SIGNED_OUT_PAGES.has(name));
}

export function isLockShown(pageNames: readonly string[]): boolean {
  return pageNames.includes(UNLOCK_ROUTE);
}

/**
 * Whether the app locks now, on a return to the front or after a time without a touch: a
 * signed-in stack without its lock, out of use for longer than allowed.
 */
export function locksNow(pageNames: readonly string[], away: TimeAway): boolean {
  return !isLockShown(pageNames) && isSignedInStack(pageNames) && isAwayTooLong(away);
}

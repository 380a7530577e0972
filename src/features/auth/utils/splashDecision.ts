import { type AppStore } from '@/core/providers/appStore';
import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';

import { isAwayTooLong } from './awayRule';

export interface SplashDecision {
  route: '/home' | '/unlock' | '/login' | '/welcome';
  /** Stale tokens to delete before going to sign-in. */
  clearTokens: boolean;
}

/** The clock and the rule of the lock after time away, as the start-up reads them. */
export interface StartClock {
  now: number;
  lockAfterMs: number;
}

function has(value: string | null): boolean {
  return value !== null && value !== '';
}

/**
 * Where start-up lands, from what the credential store holds: home for a valid session of a known
 * phone, the unlock page instead when that session was locked or out of use for too long, sign-in
 * for a known phone and PIN without one, welcome for everybody else, and welcome when the store
 * cannot be read.
 * Makes no backend call: an expired access token is not renewed here.
 */
export async function decideSplashRoute(
  storage: AuthSecureStorage,
  { now, lockAfterMs }: StartClock,
): Promise<SplashDecision> {
  try {
    const phone = await storage.getPhone();
    const pin = await storage.getPin();
    const accessToken = await storage.getAccessToken();
    const refreshToken = await storage.getRefreshToken();
    if (!has(phone)) return { route: '/welcome', clearTokens: false };
    // A valid session needs no stored PIN: a sign-in writes its PIN just after its first frame, so
    // an app closed in between still holds the borrower's session, and the unlock asks the backend.
    if (has(accessToken) && has(refreshToken) && !(await storage.isAccessTokenExpired())) {
      const isLocked =
        (await storage.isAppLocked()) ||
        isAwayTooLong({ lastInUseAt: await storage.getLastInUseAt(), now, lockAfterMs });
      return { route: isLocked ? '/unlock' : '/home', clearTokens: false };
    }
    if (!has(pin)) return { route: '/welcome', clearTokens: false };
    return { route: '/login', clearTokens: has(accessToken) };
  } catch {
    return { route: '/welcome', clearTokens: false };
  }
}

/**
 * The splash's decision over the process's credential store; stale tokens are deleted on the way
 * to sign-in unless `isWanted` says the splash is gone by then (a failed delete does not stop it).
 */
export async function decideStartRoute(
  store: AppStore,
  isWanted: () => boolean,
  clock: StartClock,
): Promise<SplashDecision['route']> {
  const storage = store.get(authSecureStorageProvider);
  const decision = await decideSplashRoute(storage, clock);
  if (decision.clearTokens && isWanted()) {
    await storage.clearTokens(storage.session(isWanted)).catch(() => undefined);
  }
  return decision.route;
}

import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';

/** What a finished sign-in leaves on the phone. */
export interface SignedInSession {
  /** The phone as the user entered it. */
  phone: string;
  pin: string;
  accessToken: string;
  refreshToken: string | null;
  userId: string | null;
}

/**
 * Stores a finished sign-in, in this order: the access token, the refresh token, the user id, then
 * the phone and the encrypted PIN. A refresh token or user id that this sign-in did not bring is
 * removed rather than kept: one left by an earlier account would renew or address that account.
 * Failures of the platform storage pass to the caller.
 */
export async function completeSignIn(storage: AuthSecureStorage, session: SignedInSession): Promise<void> {
  await storage.setAccessToken(session.accessToken);
  if (session.refreshToken) await storage.setRefreshToken(session.refreshToken);
  else await storage.clearRefreshToken();
  if (session.userId) await storage.setUserId(session.userId);
  else await storage.clearUserId();
  await storage.saveCredentials(session.phone, session.pin);
}

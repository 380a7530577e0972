import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { afterNextPaint } from '@/core/utils/afterNextPaint';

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
 * Stores a finished sign-in, in this order: the access token, the refresh token, the user id, the
 * phone; the PIN is held (it reads as stored at once) and written, encrypted, by the function this
 * resolves with, to be called once the signed-in page is on its way: the write waits for the next
 * frame to be painted, so the cipher does not hold up the borrower's first signed-in frame. A
 * refresh token or user id that this sign-in did not bring is removed rather than kept: one left by
 * an earlier account would renew or address that account; so is a stored PIN of another phone,
 * which a closed app would otherwise leave paired with this one. Failures of the platform storage
 * pass to the caller, those of the PIN's write to the one who calls the function.
 */
export async function completeSignIn(
  storage: AuthSecureStorage,
  session: SignedInSession,
): Promise<() => Promise<void>> {
  await storage.setAccessToken(session.accessToken);
  if (session.refreshToken) await storage.setRefreshToken(session.refreshToken);
  else await storage.clearRefreshToken();
  if (session.userId) await storage.setUserId(session.userId);
  else await storage.clearUserId();
  const storedPhone = await storage.getPhone();
  if (storedPhone !== null && storedPhone !== session.phone) await storage.clearPin();
  await storage.setPhone(session.phone);
  const writePin = storage.holdPin(session.pin);
  return async () => {
    await afterNextPaint();
    await writePin();
  };
}

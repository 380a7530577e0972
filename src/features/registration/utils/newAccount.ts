import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';

/**
 * Keeps a newly created account on the phone for the sign-in that follows: the phone and the
 * encrypted PIN, biometric sign-in off until the borrower turns it on for this account, and no
 * tokens or user id of an earlier account beside them. False when the phone's storage failed.
 */
export async function storeNewAccount(
  storage: AuthSecureStorage,
  phone: string,
  pin: string,
): Promise<boolean> {
  try {
    await storage.clearAuth();
    await storage.saveCredentials(phone, pin);
    await storage.setBiometricsEnabled(false);
    return true;
  } catch {
    return false;
  }
}

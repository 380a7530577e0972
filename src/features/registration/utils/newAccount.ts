import { type AppStore } from '@/core/providers/appStore';
import { authSecureStorageProvider } from '@/core/providers/credentialStore';

/**
 * Keeps a newly created account on the phone for the sign-in that follows: the phone and the
 * encrypted PIN, biometric sign-in off until the borrower turns it on for this account, and no
 * tokens or user id of an earlier account beside them. False when the phone's storage failed.
 */
export async function storeNewAccount(store: AppStore, phone: string, pin: string): Promise<boolean> {
  const storage = store.get(authSecureStorageProvider);
  try {
    await storage.clearAuth();
    await storage.saveCredentials(phone, pin);
    await storage.setBiometricsEnabled(false);
    return true;
  } catch {
    return false;
  }
}

/** Keeps the biometric choice made at the end of registration; a failed write leaves it off. */
export async function storeBiometricChoice(store: AppStore, enabled: boolean): Promise<void> {
  await store
    .get(authSecureStorageProvider)
    .setBiometricsEnabled(enabled)
    .catch(() => undefined);
}

import { sessionCaches } from '@/core/platform/sessionCaches';
import { type AppStore } from '@/core/providers/appStore';
import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { resetSessionState } from '@/core/providers/sessionScope';
import { authRepositoryProvider } from '@/features/auth/providers/authProviders';
import { cancelPaymentReminders, forgetPaymentReminders } from '@/features/loans';

async function revokeSession(store: AppStore): Promise<void> {
  const refreshToken = (await store.get(authSecureStorageProvider).getRefreshToken()) ?? '';
  await store.get(authRepositoryProvider).logout(refreshToken);
}

/**
 * Ends the session on the backend, then forgets the tokens, the user id and the cached profile, and
 * cancels the due-date reminders.
 * The phone, the PIN and the biometric preference stay, so the next sign-in asks only for the PIN.
 * A failed backend logout throws and clears nothing: the borrower stays signed in.
 */
export async function logOut(store: AppStore): Promise<void> {
  await revokeSession(store);
  await store.get(authSecureStorageProvider).clearAuth();
  // Nothing of a signed-out borrower's loan shows on the phone.
  await cancelPaymentReminders();
  resetSessionState(store, 'logout');
}

/**
 * Leaves the account for good on this device: the backend logout is tried (its failure does not
 * stop the switch), then the tokens, the saved sign-in credentials, the images and replies kept in
 * caches, the due-date reminders with their setting, and the account's state go.
 */
export async function switchAccount(store: AppStore): Promise<void> {
  try {
    await revokeSession(store);
  } catch {
    // The switch clears the device either way; a session left on the backend expires there.
  }
  const storage = store.get(authSecureStorageProvider);
  await storage.clearAuth();
  await storage.clearStoredCredentials();
  // A cache that cannot be emptied does not keep the borrower in the account being left.
  await sessionCaches.clear().catch(() => undefined);
  await forgetPaymentReminders(store);
  // After the store is cleared, so that its views reload empty.
  resetSessionState(store, 'accountSwitch');
}

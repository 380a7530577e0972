import { atom, type Getter } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { declareSessionScoped, sessionEpoch, sessionState } from '@/core/providers/sessionScope';
import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { backendClientFor } from '@/data/dataProviders';
import { AuthRepository } from '@/data/repositories/authRepository';
import { SignInFlow } from '@/data/repositories/signInFlow';

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(backendClientFor(get), get(authSecureStorageProvider)),
);

const accountSession = sessionEpoch(['accountSwitch']);

/** Sign-in with the PIN and its device check, one for the process so both pages share it. */
export const signInFlowProvider = atom(
  (get) => new SignInFlow(get(authRepositoryProvider), get(authSecureStorageProvider)),
);

/** A view of the credential store, read again after an account switch; writing to it reloads it. */
function storeView<T>(name: string, read: (storage: AuthSecureStorage) => Promise<T>) {
  declareSessionScoped(name, ['accountSwitch']);
  return atomWithRefresh((get: Getter) => {
    get(accountSession);
    return read(get(authSecureStorageProvider));
  });
}

export const biometricsEnabledProvider = storeView('biometricsEnabledProvider', (storage) =>
  storage.isBiometricsEnabled(),
);
export const storedPhoneProvider = storeView('storedPhoneProvider', (storage) => storage.getPhone());
export const hasStoredCredentialsProvider = storeView('hasStoredCredentialsProvider', (storage) =>
  storage.hasStoredCredentials(),
);

/** The invitation verified in onboarding, read by registration. */
export interface VerifiedInvite {
  payload: Record<string, unknown> | null;
  token: string;
}

export const verifiedInviteProvider = sessionState<VerifiedInvite | null>('verifiedInviteProvider', null, {
  accountSwitch: null,
});

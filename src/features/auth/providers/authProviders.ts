import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { reload, sessionScoped, setTo } from '@/core/providers/sessionScope';
import { authSecureStorageProvider, backendClientFor } from '@/data/dataProviders';
import { AuthRepository } from '@/data/repositories/authRepository';

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(backendClientFor(get), get(authSecureStorageProvider)),
);

/** Views of the credential store; writing to one reloads it. */
export const biometricsEnabledProvider = sessionScoped(
  'biometricsEnabledProvider',
  atomWithRefresh((get) => get(authSecureStorageProvider).isBiometricsEnabled()),
  { accountSwitch: reload },
);
export const storedPhoneProvider = sessionScoped(
  'storedPhoneProvider',
  atomWithRefresh((get) => get(authSecureStorageProvider).getPhone()),
  { accountSwitch: reload },
);
export const hasStoredCredentialsProvider = sessionScoped(
  'hasStoredCredentialsProvider',
  atomWithRefresh((get) => get(authSecureStorageProvider).hasStoredCredentials()),
  { accountSwitch: reload },
);

/** The invitation verified in onboarding, read by registration. */
export interface VerifiedInvite {
  payload: Record<string, unknown> | null;
  token: string;
}

export const verifiedInviteProvider = sessionScoped(
  'verifiedInviteProvider',
  atom<VerifiedInvite | null>(null),
  { accountSwitch: setTo(null) },
);

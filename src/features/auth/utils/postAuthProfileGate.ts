import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';
import { sessionScoped, setTo } from '@/core/providers/sessionScope';
import { pushReplacementNamed } from '@/core/routing/navigator';
import {
  userProfileCacheProvider,
  userProfileRepositoryProvider,
} from '@/features/auth/providers/userProfileProviders';

/** True: run the profile gate at the next start of the signed-in app. A sign-in arms it. */
export const postAuthProfileGatePendingProvider = sessionScoped(
  'postAuthProfileGatePendingProvider',
  atom(false),
  {
    signIn: setTo(true),
    accountSwitch: setTo(false),
  },
);

export function requestPostAuthProfileGate(store: AppStore): void {
  store.set(postAuthProfileGatePendingProvider, true);
}

/**
 * Runs once per request: loads the profile and sends a user with an unfinished KYC questionnaire to
 * the profile completion page. Failures are silent apart from clearing the cached profile.
 */
export async function runPostAuthProfileGateIfPending(
  isMounted: () => boolean,
  store: AppStore,
): Promise<void> {
  if (!store.get(postAuthProfileGatePendingProvider)) return;
  store.set(postAuthProfileGatePendingProvider, false);
  try {
    const profile = await store.get(userProfileRepositoryProvider).getProfile();
    if (!isMounted()) return;
    store.set(userProfileCacheProvider, profile);
    if (profile.hasKycSession && profile.isProfileStatusIncomplete && isMounted()) {
      void pushReplacementNamed('/complete-profile', profile);
    }
  } catch {
    if (isMounted()) store.set(userProfileCacheProvider, null);
  }
}

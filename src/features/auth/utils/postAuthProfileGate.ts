import { type AppStore } from '@/core/providers/appStore';
import { sessionState, sessionTicket } from '@/core/providers/sessionScope';
import { pushReplacementNamed } from '@/core/routing/navigator';
import { cacheUserProfile, loadUserProfile } from '@/features/auth/providers/userProfileProviders';

/** True: run the profile gate at the next start of the signed-in app. A sign-in arms it. */
export const postAuthProfileGatePendingProvider = sessionState('postAuthProfileGatePendingProvider', false, {
  signIn: true,
  accountSwitch: false,
});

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
  const ticket = sessionTicket(store, isMounted);
  try {
    const profile = await loadUserProfile(store, ticket);
    if (profile?.hasKycSession && profile.isProfileStatusIncomplete) {
      void pushReplacementNamed('/complete-profile', profile);
    }
  } catch {
    cacheUserProfile(store, null, ticket);
  }
}

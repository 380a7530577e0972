import { userProfileCacheProvider } from '../../features/auth/providers/userProfileProviders';
import { postAuthProfileGatePendingProvider } from '../../features/auth/utils/postAuthProfileGate';

import { type AppStore } from './appStore';

/** After a sign-in: forget the previous user's state so the signed-in app loads it for the new one. */
export function refreshProvidersForNewLogin(store: AppStore): void {
  store.set(userProfileCacheProvider, null);
  store.set(postAuthProfileGatePendingProvider, true);
}

import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';
import { type SessionTicket, sessionState } from '@/core/providers/sessionScope';
import { keptAnswerClientFor } from '@/data/dataProviders';
import { type UserProfile } from '@/data/models/userProfile';
import { UserProfileRepository } from '@/data/repositories/userProfileRepository';

const profileCache = sessionState<UserProfile | null>('userProfileCacheProvider', null, {
  signIn: null,
  logout: null,
  accountSwitch: null,
});

/** The last fetched profile, or null; forgotten whenever the signed-in user may change. */
export const userProfileCacheProvider = atom((get) => get(profileCache));

export const userProfileRepositoryProvider = atom(
  (get) => new UserProfileRepository(keptAnswerClientFor(get)),
);

/** Puts `profile` into the cache, unless the session it was loaded in (`ticket`) has ended. */
export function cacheUserProfile(store: AppStore, profile: UserProfile | null, ticket: SessionTicket): void {
  if (ticket.isCurrent()) store.set(profileCache, profile);
}

/**
 * Fetches the profile and caches it. Null when the session of `ticket` ended before the answer
 * came, whatever the answer: nothing of it is kept or shown. Failures of a current session pass on.
 */
export async function loadUserProfile(store: AppStore, ticket: SessionTicket): Promise<UserProfile | null> {
  try {
    const profile = await store.get(userProfileRepositoryProvider).getProfile();
    if (!ticket.isCurrent()) return null;
    cacheUserProfile(store, profile, ticket);
    return profile;
  } catch (error) {
    if (!ticket.isCurrent()) return null;
    throw error;
  }
}

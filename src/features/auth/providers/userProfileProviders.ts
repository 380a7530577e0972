import { atom } from 'jotai';

import { sessionScoped, setTo } from '@/core/providers/sessionScope';
import { backendClientFor } from '@/data/dataProviders';
import { type UserProfile } from '@/data/models/userProfile';
import { UserProfileRepository } from '@/data/repositories/userProfileRepository';

/** The last fetched profile, or null; forgotten whenever the signed-in user may change. */
export const userProfileCacheProvider = sessionScoped(
  'userProfileCacheProvider',
  atom<UserProfile | null>(null),
  {
    signIn: setTo(null),
    logout: setTo(null),
    accountSwitch: setTo(null),
  },
);

export const userProfileRepositoryProvider = atom((get) => new UserProfileRepository(backendClientFor(get)));

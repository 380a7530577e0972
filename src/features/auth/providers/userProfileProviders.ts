import { atom } from 'jotai';

import { ApiClient } from '../../../data/api/apiClient';
import { type UserProfile } from '../../../data/models/userProfile';
import { UserProfileRepository } from '../../../data/repositories/userProfileRepository';

import { authSecureStorageProvider } from './authProviders';

/** The last fetched profile, or null. */
export const userProfileCacheProvider = atom<UserProfile | null>(null);

export const userProfileRepositoryProvider = atom(
  (get) => new UserProfileRepository(new ApiClient(get(authSecureStorageProvider))),
);

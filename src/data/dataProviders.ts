import { atom, type Getter } from 'jotai';

import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { ApiClient } from '@/data/api/apiClient';

// The process-wide wiring of the data layer: every repository provider of every feature builds its
// client here, over the one credential store, without reaching into another feature.

/** The one credential store of the process. */
export const authSecureStorageProvider = atom(() => new AuthSecureStorage());

/** A fresh client over `storage`, for code that builds a repository per request. */
export function newBackendClient(storage: AuthSecureStorage): ApiClient {
  return new ApiClient(storage);
}

/**
 * The client for a repository provider's factory: over the process's credential store, and rebuilt
 * with the provider whenever the store's provider is.
 */
export function backendClientFor(get: Getter): ApiClient {
  return newBackendClient(get(authSecureStorageProvider));
}

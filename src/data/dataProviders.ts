import { type Getter } from 'jotai';

import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { ApiClient, type BackendClient } from '@/data/api/apiClient';
import { KeptAnswerClient } from '@/data/kept/keptAnswerClient';

// The process-wide wiring of the data layer: every repository provider of every feature builds its
// client here, over the one credential store, without reaching into another feature.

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

/**
 * The client of the signed-in home's loads (eligibility, loans, profile): it keeps their last good
 * answers and gives them back when the network fails.
 */
export function keptAnswerClientFor(get: Getter): BackendClient {
  const storage = get(authSecureStorageProvider);
  return new KeptAnswerClient(newBackendClient(storage), storage);
}

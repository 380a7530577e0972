import { type Getter } from 'jotai';

import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { newBackendClient } from '@/data/dataProviders';
import { InvitesRepository } from '@/data/repositories/invitesRepository';

/** A fresh repository, with its own client over the one credential store, for each invite sent. */
export function newInvitesRepository(get: Getter): InvitesRepository {
  const storage = get(authSecureStorageProvider);
  return new InvitesRepository(newBackendClient(storage), storage);
}

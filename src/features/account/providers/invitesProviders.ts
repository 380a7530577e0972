import { type Getter } from 'jotai';

import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { sessionIdempotencyKeys } from '@/data/api/retrySafeIdempotencyKey';
import { newBackendClient } from '@/data/dataProviders';
import { InvitesRepository, newInviteKey } from '@/data/repositories/invitesRepository';

/** A fresh repository, with its own client over the one credential store, for each invite sent. */
export function newInvitesRepository(get: Getter): InvitesRepository {
  const storage = get(authSecureStorageProvider);
  return new InvitesRepository(newBackendClient(storage), storage);
}

/** The keys of the borrower's invites, by the friend invited, for the whole session. */
export const inviteKeysProvider = sessionIdempotencyKeys('inviteKeysProvider', newInviteKey);

import { atom } from 'jotai';

import { sessionIdempotencyKeys } from '@/data/api/retrySafeIdempotencyKey';
import { backendClientFor } from '@/data/dataProviders';
import { KycRepository, newKycStartKey } from '@/data/repositories/kycRepository';

export const kycRepositoryProvider = atom((get) => new KycRepository(backendClientFor(get)));

/** The key of starting the borrower's KYC session, kept for the session until the start is settled. */
export const kycStartKeysProvider = sessionIdempotencyKeys('kycStartKeysProvider', newKycStartKey);

import { type Getter } from 'jotai';

import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { sessionIdempotencyKeys } from '@/data/api/retrySafeIdempotencyKey';
import { newBackendClient } from '@/data/dataProviders';
import {
  LoanApplicationsRepository,
  newLoanApplicationKey,
} from '@/data/repositories/loanApplicationsRepository';

/** A fresh repository, with its own client over the one credential store, for each loan request. */
export function newLoanApplicationsRepository(get: Getter): LoanApplicationsRepository {
  return new LoanApplicationsRepository(newBackendClient(get(authSecureStorageProvider)));
}

/** The keys of the borrower's loan requests, by product and amount, for the whole session. */
export const loanApplicationKeysProvider = sessionIdempotencyKeys(
  'loanApplicationKeysProvider',
  newLoanApplicationKey,
);

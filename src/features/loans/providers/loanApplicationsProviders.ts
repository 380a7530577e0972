import { type Getter } from 'jotai';

import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { newBackendClient } from '@/data/dataProviders';
import { LoanApplicationsRepository } from '@/data/repositories/loanApplicationsRepository';

/** A fresh repository, with its own client over the one credential store, for each loan request. */
export function newLoanApplicationsRepository(get: Getter): LoanApplicationsRepository {
  return new LoanApplicationsRepository(newBackendClient(get(authSecureStorageProvider)));
}

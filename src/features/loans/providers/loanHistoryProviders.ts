import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { type AppStore } from '@/core/providers/appStore';
import { loadable } from '@/core/providers/loadable';
import { reload, sessionScoped } from '@/core/providers/sessionScope';
import { backendClientFor } from '@/data/dataProviders';
import { type UserLoan } from '@/data/models/userLoan';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';

export const loanHistoryRepositoryProvider = atom((get) => new LoanHistoryRepository(backendClientFor(get)));

const ACTIVE_STATUSES = new Set(['DISBURSED', 'ACTIVE']);

/** Lookups that failed, so that a reader can tell a failure it finds from one it waits for. */
const failedLookups = new WeakSet<Promise<UserLoan | null>>();

/** The first disbursed or active loan on the first page of the history, or null. */
export const activeDisbursedLoanProvider = sessionScoped(
  'activeDisbursedLoanProvider',
  atomWithRefresh((get) => {
    const lookup = get(loanHistoryRepositoryProvider)
      .getLoansPage(0)
      .then((page) => page.data.find((loan) => ACTIVE_STATUSES.has(loan.normalizedStatus)) ?? null);
    void lookup.catch(() => failedLookups.add(lookup));
    return lookup;
  }),
  { signIn: reload, accountSwitch: reload },
);

/** The active loan as loading, data or error, for readers that draw it. */
export const activeDisbursedLoanState = loadable(activeDisbursedLoanProvider);

/**
 * The active loan for a reader that acts on it: a lookup that has already failed is made again,
 * so one failure does not stay until the next sign-in.
 */
export function readActiveDisbursedLoan(store: AppStore): Promise<UserLoan | null> {
  if (failedLookups.has(store.get(activeDisbursedLoanProvider))) store.set(activeDisbursedLoanProvider);
  return store.get(activeDisbursedLoanProvider);
}

/** Looks the active loan up anew (the home page's pull-to-refresh). */
export function refreshActiveDisbursedLoan(store: AppStore): Promise<UserLoan | null> {
  store.set(activeDisbursedLoanProvider);
  return store.get(activeDisbursedLoanProvider);
}

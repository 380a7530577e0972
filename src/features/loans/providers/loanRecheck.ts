import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';

import { LoanHistoryListNotifier } from './loanHistoryListProvider';
import { refreshActiveDisbursedLoan } from './loanHistoryProviders';

const lastRecheck = atom<Promise<void>>(Promise.resolve());

/**
 * After a loan request whose outcome is unknown: the history's first page and the active loan
 * again, so that a loan the backend made behind a lost answer shows without a pull. Failures leave
 * what was shown.
 */
export function recheckLoans(store: AppStore): Promise<void> {
  const recheck = Promise.allSettled([
    LoanHistoryListNotifier.refresh(store),
    refreshActiveDisbursedLoan(store),
  ]).then(() => undefined);
  store.set(lastRecheck, recheck);
  return recheck;
}

/** Settles once the last recheck has: a new loan request waits for it. */
export function loansRechecked(store: AppStore): Promise<void> {
  return store.get(lastRecheck);
}

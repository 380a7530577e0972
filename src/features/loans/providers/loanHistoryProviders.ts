import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';
import { sessionQuery, sharedWhileRunning } from '@/core/providers/sessionLoad';
import { sessionEpoch } from '@/core/providers/sessionScope';
import { keptAnswerClientFor } from '@/data/dataProviders';
import { type LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { type UserLoan } from '@/data/models/userLoan';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';

export const loanHistoryRepositoryProvider = atom(
  (get) => new LoanHistoryRepository(keptAnswerClientFor(get)),
);

/** The session of the borrower's loans: both readers of the first page start over on these. */
export const LOANS_SESSION_EVENTS = ['signIn', 'accountSwitch'] as const;
const loansSession = sessionEpoch(LOANS_SESSION_EVENTS);
const firstPageRequests = sharedWhileRunning<LoanHistoryPageResult>();

/**
 * The first page of the history, fresh from the backend. The active-loan lookup and the history's
 * first load ask for it at the same moment: a request still running in the session is shared.
 */
export function fetchFirstLoansPage(
  repository: LoanHistoryRepository,
  session: number,
): Promise<LoanHistoryPageResult> {
  return firstPageRequests(repository, session, () => repository.getLoansPage(0));
}

/** The loans' session of `store` now, for `fetchFirstLoansPage`. */
export function loansSessionOf(store: AppStore): number {
  return store.get(loansSession);
}

const ACTIVE_STATUSES = new Set(['DISBURSED', 'ACTIVE']);

const activeLoan = sessionQuery<UserLoan | null>('activeDisbursedLoanProvider', LOANS_SESSION_EVENTS, (get) =>
  fetchFirstLoansPage(get(loanHistoryRepositoryProvider), get(loansSession)).then(
    (page) => page.data.find((loan) => ACTIVE_STATUSES.has(loan.normalizedStatus)) ?? null,
  ),
);

/** The first disbursed or active loan on the first page of the history, or null. */
export const activeDisbursedLoanProvider = activeLoan.provider;

/** The active loan as loading, data or error, for readers that draw it. */
export const activeDisbursedLoanState = activeLoan.state;

/**
 * The active loan for a reader that acts on it: a lookup that has already failed is made again,
 * so one failure does not stay until the next sign-in.
 */
export function readActiveDisbursedLoan(store: AppStore): Promise<UserLoan | null> {
  return activeLoan.read(store);
}

/** Looks the active loan up anew (the home page's pull-to-refresh). */
export function refreshActiveDisbursedLoan(store: AppStore): Promise<UserLoan | null> {
  return activeLoan.refresh(store);
}

/*
 * Exercises the active-loan lookup and the loan history's first load against a replaced
 * `getLoansPage`. The replacement sits on the repository's prototype, because the provider builds
 * its repository itself and a test has no instance to hand in. Answers are queued per call or held
 * back behind a promise, and the call count then tells whether a read used the kept answer, joined
 * a running request or asked again. Each test makes its own store, so neither the kept lookup nor
 * the history's list carries over.
 */
import { createStore } from 'jotai';

import { resetSessionState } from '@/core/providers/sessionScope';
import { NetworkException } from '@/data/api/apiExceptions';
import { LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { UserLoan } from '@/data/models/userLoan';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';

import { LoanHistoryListNotifier, loanHistoryListStateProvider } from './loanHistoryListProvider';
import {
  activeDisbursedLoanProvider,
  readActiveDisbursedLoan,
  refreshActiveDisbursedLoan,
} from './loanHistoryProviders';

/**
 * Going through `fromMap` matters: 'active' and 'Disbursed' below match only because the provider
 * compares `normalizedStatus`, not the raw text, with its upper-case set.
 */
const loan = (platformLoanId: string, status: string) => UserLoan.fromMap({ platformLoanId, status });
const page = (...loans: UserLoan[]) => new LoanHistoryPageResult(loans, 0, 3);

describe('activeDisbursedLoanProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  // Page order decides, not the kind of status: with b active and c disbursed, b is found because
  // it comes first. 'LATE' is not among the statuses looked for, so that page gives null.
  it.each([
    [[loan('a', 'PAID'), loan('b', 'active'), loan('c', 'DISBURSED')], 'b'],
    [[loan('a', 'APPROVED'), loan('b', 'Disbursed')], 'b'],
    [[loan('a', 'PAID'), loan('b', 'LATE')], null],
    [[], null],
  ])('finds on the first page %#: %p', async (loans, id) => {
    const getPage = jest
      .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
      .mockResolvedValue(page(...loans));
    const found = await createStore().get(activeDisbursedLoanProvider);
    expect(found?.platformLoanId ?? null).toBe(id);
    expect(getPage).toHaveBeenCalledWith(0);
  });

  it('keeps its answer for readers, looks again after a failure found, and on a refresh', async () => {
    // The three answers are used up in call order: a failure, loan a, then an empty page.
    const getPage = jest
      .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
      .mockRejectedValueOnce(new NetworkException('offline'))
      .mockResolvedValueOnce(page(loan('a', 'ACTIVE')))
      .mockResolvedValueOnce(page());
    const store = createStore();
    await expect(readActiveDisbursedLoan(store)).rejects.toBeInstanceOf(NetworkException);
    // The failure stays for watchers, but a reader acting on it looks again.
    await expect(store.get(activeDisbursedLoanProvider)).rejects.toBeInstanceOf(NetworkException);
    await expect(readActiveDisbursedLoan(store)).resolves.toMatchObject({ platformLoanId: 'a' });
    // Served from the answer the read before it obtained, hence two calls so far and not three.
    await expect(readActiveDisbursedLoan(store)).resolves.toMatchObject({ platformLoanId: 'a' });
    expect(getPage).toHaveBeenCalledTimes(2);
    await expect(refreshActiveDisbursedLoan(store)).resolves.toBeNull();
    expect(getPage).toHaveBeenCalledTimes(3);
  });

  it('does not look twice for a reader that waits for a lookup still running', async () => {
    let fail!: (error: unknown) => void;
    // One promise is returned for whatever number of calls, so both readers would fail alike even
    // if each had asked; only the count at the end tells the difference.
    const getPage = jest
      .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
      .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const store = createStore();
    const first = readActiveDisbursedLoan(store);
    const second = readActiveDisbursedLoan(store);
    // Both readers are waiting by now. The second met a running lookup, not a failed one, so it
    // shares the failure without starting another.
    fail(new NetworkException('offline'));
    await expect(first).rejects.toBeInstanceOf(NetworkException);
    await expect(second).rejects.toBeInstanceOf(NetworkException);
    expect(getPage).toHaveBeenCalledTimes(1);
  });

  it.each(['signIn', 'accountSwitch'] as const)(
    'is looked up again for the user after a %s',
    async (event) => {
      const getPage = jest
        .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
        .mockResolvedValueOnce(page(loan('old', 'ACTIVE')))
        .mockResolvedValueOnce(page());
      const store = createStore();
      await expect(store.get(activeDisbursedLoanProvider)).resolves.not.toBeNull();
      // Nothing asks for a refresh here: the event alone must make the next `get` look up again
      // and take the second, empty answer.
      resetSessionState(store, event);
      await expect(store.get(activeDisbursedLoanProvider)).resolves.toBeNull();
      expect(getPage).toHaveBeenCalledTimes(2);
    },
  );

  it('shares one request for the first page with the history asking at the same moment, each keeping its rules', async () => {
    let answerFirst!: (page: LoanHistoryPageResult) => void;
    const getPage = jest
      .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(page(loan('c', 'PAID')));
    const store = createStore();
    const lookup = store.get(activeDisbursedLoanProvider);
    const history = LoanHistoryListNotifier.loadInitial(store);
    // Lookup and history both wait on this single answer; the lookup picks b from it while the
    // history keeps a and b.
    answerFirst(page(loan('a', 'PAID'), loan('b', 'ACTIVE')));
    await expect(lookup).resolves.toMatchObject({ platformLoanId: 'b' });
    await history;
    expect(getPage).toHaveBeenCalledTimes(1);
    expect(store.get(loanHistoryListStateProvider).loans.map((held) => held.platformLoanId)).toEqual([
      'a',
      'b',
    ]);

    // A pull on the history asks anew and leaves the active loan as it was.
    await LoanHistoryListNotifier.refresh(store);
    expect(getPage).toHaveBeenCalledTimes(2);
    // The refreshed page held only the paid loan c, so a lookup made again would have given null
    // instead of b.
    await expect(store.get(activeDisbursedLoanProvider)).resolves.toMatchObject({ platformLoanId: 'b' });
  });

  it('does not share a first page still running for the borrower before a switch', async () => {
    let answerFirst!: (page: LoanHistoryPageResult) => void;
    const getPage = jest
      .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue(page());
    const store = createStore();
    void store.get(activeDisbursedLoanProvider);
    resetSessionState(store, 'accountSwitch');
    await LoanHistoryListNotifier.loadInitial(store);
    // The earlier borrower's page arrives only after the history has loaded for the new one, and
    // must reach neither result.
    answerFirst(page(loan('old', 'ACTIVE')));
    await expect(store.get(activeDisbursedLoanProvider)).resolves.toBeNull();
    expect(store.get(loanHistoryListStateProvider).loans).toEqual([]);
    // One call from before the switch, one for the history after it, and one for the last lookup,
    // which finds the history's request finished and so has nothing to join.
    expect(getPage).toHaveBeenCalledTimes(3);
  });
});

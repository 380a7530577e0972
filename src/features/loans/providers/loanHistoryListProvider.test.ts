/*
 * Drives the paged loan history through its notifier with a repository whose replies the test
 * releases by hand, so that loads can overlap in a chosen order. A test starts a load, answers it
 * by its position in the list of requests, awaits the load and then reads the state atom. Every
 * test makes its own store, so no loans carry over between them.
 */
import { createStore } from 'jotai';

import { resetSessionState } from '@/core/providers/sessionScope';
import { NetworkException } from '@/data/api/apiExceptions';
import { LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { UserLoan } from '@/data/models/userLoan';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';

import { LoanHistoryListNotifier, loanHistoryListStateProvider } from './loanHistoryListProvider';

/** Page `page` of a history of `totalPages` pages of two loans each, ids "p<page>-<n>". */
function page(number: number, totalPages = 3, isPageNumberReported = true): LoanHistoryPageResult {
  // The page number is part of each id, so the list of ids shows both which pages were kept and in
  // what order.
  const loans = [0, 1].map((n) => UserLoan.fromMap({ platformLoanId: `p${number}-${n}` }));
  return new LoanHistoryPageResult(
    loans,
    isPageNumberReported ? number : 0,
    totalPages,
    isPageNumberReported,
  );
}

/** Every request waits until the test answers it; `asked` holds the pages asked for, in order. */
function deferredPages() {
  // Indexes count requests, not pages: a page asked for twice has two entries, each answered
  // separately.
  const pending: {
    page: number;
    resolve: (r: LoanHistoryPageResult) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const getLoansPage = jest
    .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
    .mockImplementation(
      (requested) => new Promise((resolve, reject) => pending.push({ page: requested, resolve, reject })),
    );
  return {
    getLoansPage,
    asked: () => pending.map((request) => request.page),
    answer(index: number, result: LoanHistoryPageResult | Error) {
      const request = pending[index];
      // Fails at once with a clear message when the load under test never sent the request,
      // instead of leaving the test waiting.
      if (!request) throw new Error(`no request ${index}`);
      if (result instanceof Error) request.reject(result);
      else request.resolve(result);
    },
  };
}

const ids = (store: ReturnType<typeof createStore>) =>
  store.get(loanHistoryListStateProvider).loans.map((loan) => loan.platformLoanId);

describe('LoanHistoryListNotifier', () => {
  afterEach(() => jest.restoreAllMocks());

  it('pages to the end once each, and a failed further page is asked for again', async () => {
    const backend = deferredPages();
    const store = createStore();
    const first = LoanHistoryListNotifier.loadInitial(store);
    // The first call has already marked the list as loading, before any reply, so this call and
    // the next return without a request.
    void LoanHistoryListNotifier.loadInitial(store);
    void LoanHistoryListNotifier.loadMore(store);
    backend.answer(0, page(0));
    await first;

    // Page 1 fails here. The failure leaves `nextPage` at 1 and `hasMore` true, which is why the
    // next call asks for page 1 again.
    const failing = LoanHistoryListNotifier.loadMore(store);
    expect(store.get(loanHistoryListStateProvider).isLoadingMore).toBe(true);
    backend.answer(1, new NetworkException('offline'));
    await failing;
    expect(store.get(loanHistoryListStateProvider)).toMatchObject({ isLoadingMore: false, hasMore: true });
    expect(store.get(loanHistoryListStateProvider).error).toBeInstanceOf(NetworkException);

    // Pairs of request index and page number. They differ by one because the failed attempt took
    // index 1.
    for (const [index, number] of [
      [2, 1],
      [3, 2],
    ] as const) {
      const more = LoanHistoryListNotifier.loadMore(store);
      backend.answer(index, page(number));
      await more;
    }
    // After page 2 the next page would be 3, and 3 < 3 is false, so `hasMore` is off and this call
    // sends nothing.
    await LoanHistoryListNotifier.loadMore(store);
    expect(backend.asked()).toEqual([0, 1, 1, 2]);
    expect(ids(store)).toEqual(['p0-0', 'p0-1', 'p1-0', 'p1-1', 'p2-0', 'p2-1']);
    expect(store.get(loanHistoryListStateProvider)).toMatchObject({ hasMore: false, error: null });
  });

  it('moves on by the requested page when the reply does not say which page it is', async () => {
    const backend = deferredPages();
    const store = createStore();
    const first = LoanHistoryListNotifier.loadInitial(store);
    // An unreported page number arrives as 0. Were it believed, the reply to page 1 would again
    // give 0 + 1 = 1 and the same page would be loaded twice; counting from the requested page
    // gives 2.
    backend.answer(0, page(0, 3, false));
    await first;
    const more = LoanHistoryListNotifier.loadMore(store);
    backend.answer(1, page(1, 3, false));
    await more;
    void LoanHistoryListNotifier.loadMore(store);
    expect(backend.asked()).toEqual([0, 1, 2]);
  });

  it('a refresh drops a further page still loading and blocks more until it is done', async () => {
    const backend = deferredPages();
    const store = createStore();
    const first = LoanHistoryListNotifier.loadInitial(store);
    backend.answer(0, page(0));
    await first;

    const stale = LoanHistoryListNotifier.loadMore(store);
    const refresh = LoanHistoryListNotifier.refresh(store);
    expect(store.get(loanHistoryListStateProvider)).toMatchObject({
      isRefreshing: true,
      isLoadingMore: false,
    });
    // Resolves without a request, because a refresh counts as busy. The last 0 in the list below
    // is the refresh itself.
    await LoanHistoryListNotifier.loadMore(store);
    expect(backend.asked()).toEqual([0, 1, 0]);

    // The superseded page is answered first, while the refresh is still out. Its turn is over, so
    // its loans are not appended.
    backend.answer(1, page(1));
    await stale;
    backend.answer(2, page(0));
    await refresh;
    expect(ids(store)).toEqual(['p0-0', 'p0-1']);
    expect(store.get(loanHistoryListStateProvider)).toMatchObject({ nextPage: 1, isRefreshing: false });

    // Shows that the refresh has released the list: page 1 is requested anew and this time kept.
    const more = LoanHistoryListNotifier.loadMore(store);
    backend.answer(3, page(1));
    await more;
    expect(ids(store)).toEqual(['p0-0', 'p0-1', 'p1-0', 'p1-1']);
  });

  it('a failed refresh keeps the loans, records the failure and raises it', async () => {
    const backend = deferredPages();
    const store = createStore();
    const first = LoanHistoryListNotifier.loadInitial(store);
    backend.answer(0, page(0));
    await first;
    const refresh = LoanHistoryListNotifier.refresh(store);
    backend.answer(1, new NetworkException('offline'));
    // The caller gets the error as well as the state, unlike `loadMore`, whose promise resolves
    // after a failure.
    await expect(refresh).rejects.toBeInstanceOf(NetworkException);
    expect(ids(store)).toEqual(['p0-0', 'p0-1']);
    expect(store.get(loanHistoryListStateProvider)).toMatchObject({ isRefreshing: false, hasMore: true });
    expect(store.get(loanHistoryListStateProvider).error).toBeInstanceOf(NetworkException);
  });

  it.each(['signIn', 'accountSwitch'] as const)(
    'starts over on %s, and a page of the previous user arriving later is dropped',
    async (event) => {
      const backend = deferredPages();
      const store = createStore();
      const first = LoanHistoryListNotifier.loadInitial(store);
      backend.answer(0, page(0));
      await first;
      const late = LoanHistoryListNotifier.loadMore(store);
      // The reset happens between the request and its reply, so the reply belongs to a session
      // that has ended. `late` still resolves, and the state must equal the initial one.
      resetSessionState(store, event);
      backend.answer(1, page(1));
      await late;
      expect(store.get(loanHistoryListStateProvider)).toMatchObject({
        loans: [],
        nextPage: 0,
        isLoadingMore: false,
      });
    },
  );
});

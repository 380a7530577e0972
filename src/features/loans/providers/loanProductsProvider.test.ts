/*
 * Drives the product list's first load, refresh and retry against a replaced `getMe`, reading the
 * shared state between the steps. Most steps start a load without awaiting it, look at the loading
 * state, then settle the held answer and await the load. The call count shows which requests were
 * dropped because a load was running or had been asked for already.
 */
import { createStore } from 'jotai';

import { NetworkException } from '@/data/api/apiExceptions';
import { LoanProduct } from '@/data/models/loanProduct';
import { UserEligibility } from '@/data/models/userEligibility';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';

import { LoanProductsListNotifier, loanProductsListStateProvider } from './loanProductsProvider';

const offering = (...names: string[]) =>
  new UserEligibility({ eligibleProducts: names.map((name) => new LoanProduct({ name })) });

/**
 * Holds back each `getMe` call: `answers[n]` settles call n, counted from 0, and exists only once
 * that call has been made.
 */
function deferredAnswers() {
  const answers: { resolve: (value: UserEligibility) => void; reject: (error: unknown) => void }[] = [];
  const getMe = jest
    .spyOn(EligibilityRepository.prototype, 'getMe')
    .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  return { getMe, answers };
}

describe('LoanProductsListNotifier', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads once however often the first load is asked for', async () => {
    const { getMe, answers } = deferredAnswers();
    const store = createStore();
    const first = LoanProductsListNotifier.loadInitial(store);
    // Readable without awaiting, since `loadInitial` sets the loading state before its first
    // `await`.
    expect(store.get(loanProductsListStateProvider)).toMatchObject({
      isLoading: true,
      hasRequestedInitial: true,
    });
    void LoanProductsListNotifier.loadInitial(store);
    answers[0]?.resolve(offering('A', 'B'));
    await first;
    await LoanProductsListNotifier.loadInitial(store);
    expect(getMe).toHaveBeenCalledTimes(1);
    expect(store.get(loanProductsListStateProvider).products.map((p) => p.name)).toEqual(['A', 'B']);
  });

  it('ignores a retry while a load runs, and keeps the list through a failed refresh until the next load', async () => {
    const { getMe, answers } = deferredAnswers();
    const store = createStore();
    const first = LoanProductsListNotifier.loadInitial(store);
    // Awaiting is possible although the first answer is still held: `retry` returns at once while
    // `isLoading` is true.
    await LoanProductsListNotifier.retry(store);
    expect(getMe).toHaveBeenCalledTimes(1);
    answers[0]?.resolve(offering('A'));
    await first;

    const failing = LoanProductsListNotifier.refresh(store);
    expect(store.get(loanProductsListStateProvider)).toMatchObject({ isLoading: true, error: null });
    answers[1]?.reject(new NetworkException('offline'));
    // Resolves despite the rejection, because the load catches the error and puts it in the state.
    await failing;
    const failed = store.get(loanProductsListStateProvider);
    expect(failed.error).toBeInstanceOf(NetworkException);
    expect(failed.products.map((p) => p.name)).toEqual(['A']);

    const healthy = LoanProductsListNotifier.retry(store);
    expect(store.get(loanProductsListStateProvider).error).toBeNull();
    // An empty list is an answer, not a missing one: `copyWith` falls back to the old products
    // only for null or undefined, so A disappears.
    answers[2]?.resolve(offering());
    await healthy;
    expect(store.get(loanProductsListStateProvider)).toMatchObject({
      isLoading: false,
      error: null,
      products: [],
    });
    expect(getMe).toHaveBeenCalledTimes(3);
  });

  it('keeps the error of a failed first load with no products', async () => {
    jest.spyOn(EligibilityRepository.prototype, 'getMe').mockRejectedValue(new NetworkException('offline'));
    const store = createStore();
    await LoanProductsListNotifier.loadInitial(store);
    expect(store.get(loanProductsListStateProvider)).toMatchObject({ isLoading: false, products: [] });
    expect(store.get(loanProductsListStateProvider).error).toBeInstanceOf(NetworkException);
  });
});

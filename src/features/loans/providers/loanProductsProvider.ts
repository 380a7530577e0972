import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';
import { loadTurns } from '@/core/providers/sessionLoad';
import { sessionState } from '@/core/providers/sessionScope';
import { type LoanProduct } from '@/data/models/loanProduct';

import { refreshUserEligibility, userEligibilityProvider } from './eligibilityProviders';

/** What the product list shows: the products, whether a load runs, and how the last one failed. */
export class LoanProductsListState {
  constructor(
    readonly products: readonly LoanProduct[] = [],
    readonly isLoading: boolean = false,
    readonly error: unknown = null,
    readonly hasRequestedInitial: boolean = false,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new LoanProductsListState();

  /** Products and the first-load flag stay unless given; an error not given is cleared. */
  copyWith(changes: {
    isLoading: boolean;
    products?: readonly LoanProduct[];
    error?: unknown;
    hasRequestedInitial?: boolean;
  }): LoanProductsListState {
    return new LoanProductsListState(
      changes.products ?? this.products,
      changes.isLoading,
      changes.error ?? null,
      changes.hasRequestedInitial ?? this.hasRequestedInitial,
    );
  }
}

const listStateAtom = sessionState('loanProductsListStateProvider', LoanProductsListState.initial, {
  signIn: LoanProductsListState.initial,
  accountSwitch: LoanProductsListState.initial,
});
const turns = loadTurns();

/** The product list shared by the Loans tab, "/all-loans" and the home page's product section. */
export const loanProductsListStateProvider = atom((get) => get(listStateAtom));

async function _loadFromEligibility(store: AppStore, refresh: boolean): Promise<void> {
  const turn = turns.join(store);
  const update = (changes: Parameters<LoanProductsListState['copyWith']>[0]) => {
    if (!turn.isCurrent()) return;
    store.set(listStateAtom, store.get(listStateAtom).copyWith(changes));
  };
  try {
    const eligibility = await (refresh ? refreshUserEligibility(store) : store.get(userEligibilityProvider));
    update({ isLoading: false, products: eligibility.eligibleProducts });
  } catch (error) {
    update({ isLoading: false, error });
  }
}

async function refresh(store: AppStore): Promise<void> {
  const state = store.get(listStateAtom);
  if (state.isLoading) return;
  store.set(listStateAtom, state.copyWith({ isLoading: true }));
  await _loadFromEligibility(store, true);
}

/** The operations on the product list. */
export const LoanProductsListNotifier = {
  /** The first load, once: nothing when one was requested, runs, or products are held. */
  async loadInitial(store: AppStore): Promise<void> {
    const state = store.get(listStateAtom);
    if (state.hasRequestedInitial || state.isLoading || state.products.length > 0) return;
    store.set(listStateAtom, state.copyWith({ isLoading: true, hasRequestedInitial: true }));
    await _loadFromEligibility(store, false);
  },

  /** Reloads with a fresh eligibility; the products shown stay until the answer comes. */
  refresh,

  /** The error state's button: the same as `refresh`. */
  retry: refresh,
};

import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';
import { loadTurns } from '@/core/providers/sessionLoad';
import { sessionState } from '@/core/providers/sessionScope';
import { type LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { type UserLoan } from '@/data/models/userLoan';

import { fetchFirstLoansPage, loanHistoryRepositoryProvider, loansSessionOf } from './loanHistoryProviders';

interface LoanHistoryListFields {
  /** In load order. */
  loans: readonly UserLoan[];
  hasMore: boolean;
  /** The page (from 0) to load next. */
  nextPage: number;
  /** The first page is loading. */
  isLoading: boolean;
  /** A further page is loading. */
  isLoadingMore: boolean;
  /** The last failure, or null. */
  error: unknown;
  /** A pull-to-refresh is loading the first page anew. */
  isRefreshing: boolean;
}

/** The borrower's loans as far as they are loaded, and what is loading now. */
export class LoanHistoryListState implements LoanHistoryListFields {
  readonly loans: readonly UserLoan[];
  readonly hasMore: boolean;
  readonly nextPage: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: unknown;
  readonly isRefreshing: boolean;

  constructor(fields: Partial<LoanHistoryListFields> = {}) {
    this.loans = Object.freeze([...(fields.loans ?? [])]);
    this.hasMore = fields.hasMore ?? true;
    this.nextPage = fields.nextPage ?? 0;
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.error = fields.error ?? null;
    this.isRefreshing = fields.isRefreshing ?? false;
    Object.freeze(this);
  }

  static readonly initial = new LoanHistoryListState();

  /** Every field not given keeps its value, except `error`, which is cleared unless given. */
  copyWith(changes: Partial<LoanHistoryListFields>): LoanHistoryListState {
    return new LoanHistoryListState({ ...this, ...changes, error: changes.error ?? null });
  }
}

const listStateAtom = sessionState('loanHistoryListStateProvider', LoanHistoryListState.initial, {
  signIn: LoanHistoryListState.initial,
  accountSwitch: LoanHistoryListState.initial,
});
/** A refresh supersedes whatever was loading: a load writes its answer only in its own turn. */
const turns = loadTurns();

/** The paged loan history of the History tab; it outlives the tab and starts over for a new user. */
export const loanHistoryListStateProvider = atom((get) => get(listStateAtom));

/** The page after this one: the one the backend says it sent, else the one that was asked for. */
function pageAfter(result: LoanHistoryPageResult, requested: number): number {
  return (result.isPageNumberReported ? result.pageNumber : requested) + 1;
}

function update(store: AppStore, changes: Partial<LoanHistoryListFields>): void {
  store.set(listStateAtom, store.get(listStateAtom).copyWith(changes));
}

async function _fetchPage(store: AppStore, page: number, append: boolean): Promise<void> {
  const turn = turns.join(store);
  const isCurrent = () => turn.isCurrent();
  const done = append ? { isLoadingMore: false } : { isLoading: false };
  const repository = store.get(loanHistoryRepositoryProvider);
  try {
    const result = await (append
      ? repository.getLoansPage(page)
      : fetchFirstLoansPage(repository, loansSessionOf(store)));
    if (!isCurrent()) return;
    const next = pageAfter(result, page);
    const held = store.get(listStateAtom).loans;
    update(store, {
      ...done,
      loans: append ? [...held, ...result.data] : result.data,
      hasMore: next < result.totalPages,
      nextPage: next,
    });
  } catch (error) {
    // The loans held stay; a further page that failed is tried again on the next scroll.
    if (isCurrent()) update(store, { ...done, error });
  }
}

function isBusy(state: LoanHistoryListState): boolean {
  return state.isLoading || state.isLoadingMore || state.isRefreshing;
}

/** The operations on the loan history. */
export const LoanHistoryListNotifier = {
  /** The first page, unless a load runs or loans are held. */
  async loadInitial(store: AppStore): Promise<void> {
    const state = store.get(listStateAtom);
    if (isBusy(state) || state.loans.length > 0) return;
    update(store, { isLoading: true });
    await _fetchPage(store, 0, false);
  },

  /** The next page, appended; nothing while another load or a refresh runs, or when all are in. */
  async loadMore(store: AppStore): Promise<void> {
    const state = store.get(listStateAtom);
    if (isBusy(state) || !state.hasMore) return;
    update(store, { isLoadingMore: true });
    await _fetchPage(store, state.nextPage, true);
  },

  /**
   * The first page anew, in place of everything held; any load still running is superseded and
   * its answer dropped. A failure keeps the loans, is recorded, and is raised to the caller.
   */
  async refresh(store: AppStore): Promise<void> {
    const turn = turns.begin(store);
    update(store, { isRefreshing: true, isLoadingMore: false });
    const settled = { isLoading: false, isLoadingMore: false, isRefreshing: false };
    try {
      const result = await store.get(loanHistoryRepositoryProvider).getLoansPage(0);
      if (!turn.isCurrent()) return;
      const next = pageAfter(result, 0);
      update(store, { ...settled, loans: result.data, hasMore: next < result.totalPages, nextPage: next });
    } catch (error) {
      if (turn.isCurrent()) update(store, { ...settled, error });
      throw error;
    }
  },
};

import { type AppStore } from '@/core/providers/appStore';
import {
  LoanHistoryListNotifier,
  loanHistoryListStateProvider,
} from '@/features/loans/providers/loanHistoryListProvider';

/** A pause this long between two scroll events ends one scroll; the next event starts another. */
const SCROLL_PAUSE_MS = 250;

/**
 * When the history asks for a further page: on scrolling near the end, or when the list is too
 * short to scroll; after a failure, only on the borrower's next scroll.
 */
export class FurtherPages {
  private lastScrollAt = Number.NEGATIVE_INFINITY;

  /** Called on every scroll event: whether it starts a scroll of its own. */
  isNewScroll(now: number): boolean {
    const starts = now - this.lastScrollAt > SCROLL_PAUSE_MS;
    this.lastScrollAt = now;
    return starts;
  }

  /** Whether the last further page failed (nothing loads now, and loans are held). */
  hasFailed(store: AppStore): boolean {
    const state = store.get(loanHistoryListStateProvider);
    return state.error !== null && !state.isLoadingMore && state.loans.length > 0;
  }

  load(store: AppStore): Promise<void> {
    return LoanHistoryListNotifier.loadMore(store);
  }
}

import { formatTsh, MISSING } from '@/core/utils/formats';
import { type UserLoan } from '@/data/models/userLoan';

/** One card of the history list and the key that names it for as long as the list lives. */
export interface LoanHistoryRow {
  key: string;
  loan: UserLoan;
}

/** What names a loan: its platform id, else the loan system's id, else nothing, each kept apart. */
function loanName(loan: UserLoan): string {
  if (loan.platformLoanId) return `p:${loan.platformLoanId}`;
  return loan.fineractLoanId ? `f:${loan.fineractLoanId}` : '-';
}

/**
 * The cards in the order shown: longest tenure first, loans of equal tenure in load order. A key
 * is how often the loan's name came before, then the name, so that a loan without an id or one
 * the backend sent twice has a key of its own, and keys stay the same as further pages arrive.
 */
export function loanHistoryRows(loans: readonly UserLoan[]): LoanHistoryRow[] {
  const seen = new Map<string, number>();
  const rows = loans.map((loan) => {
    const name = loanName(loan);
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    // The count is digits only, so the first "|" ends it and no two keys can meet.
    return { key: `${count}|${name}`, loan };
  });
  // Array.prototype.sort is stable.
  return rows.sort((a, b) => b.loan.tenureMonths - a.loan.tenureMonths);
}

/**
 * The sum of what was repaid on every loan, once every page is in; "—" until then, since a sum
 * of the pages loaded so far would grow as the borrower scrolls.
 */
export function totalRepaidLabel(loans: readonly UserLoan[], hasMore: boolean): string {
  if (hasMore) return MISSING;
  return formatTsh(loans.reduce((sum, loan) => sum + loan.totalRepaid, 0));
}

/** How near the end of the list a further page starts loading. */
export const LOAD_MORE_DISTANCE = 200;

/** Whether the list is scrolled to within the load distance of its end (a list shorter than its frame always is). */
export function isNearEnd(offset: number, contentLength: number, viewportLength: number): boolean {
  const maxExtent = Math.max(0, contentLength - viewportLength);
  return offset >= maxExtent - LOAD_MORE_DISTANCE;
}

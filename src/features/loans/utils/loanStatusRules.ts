import { LoanHistoryStatus } from '@/core/models/loanHistoryStatus';
import { type UserLoan } from '@/data/models/userLoan';

const HISTORY_STATUS_BY_API: Readonly<Record<string, LoanHistoryStatus>> = {
  PAID: LoanHistoryStatus.paid,
  CLOSED: LoanHistoryStatus.paid,
  LATE: LoanHistoryStatus.late,
  OVERDUE: LoanHistoryStatus.late,
  DEFAULTED: LoanHistoryStatus.defaulted,
  APPROVED: LoanHistoryStatus.approved,
  DISBURSED: LoanHistoryStatus.repay,
  ACTIVE: LoanHistoryStatus.repay,
};

const DISBURSED_ACTIVE = new Set(['DISBURSED', 'ACTIVE']);
const NOT_DISBURSED = new Set([
  'CREATED_IN_FINERACT',
  'APPLIED',
  'PENDING_APPROVAL',
  'APPROVED',
  'PENDING_DISBURSEMENT',
]);
const SETTLED = new Set(['PAID', 'CLOSED']);

/** How the history shows a backend status word (any case); an unknown or empty word is pending. */
export function statusFromApi(status: string): LoanHistoryStatus {
  return HISTORY_STATUS_BY_API[status.toUpperCase()] ?? LoanHistoryStatus.pending;
}

/** Paid out and being repaid. */
export function isDisbursedActive(loan: UserLoan): boolean {
  return DISBURSED_ACTIVE.has(loan.normalizedStatus);
}

/** Requested, and not paid out yet. */
export function isNotDisbursed(loan: UserLoan): boolean {
  return NOT_DISBURSED.has(loan.normalizedStatus);
}

/** Where a tap on a history card leads. */
export type LoanCardTarget = 'activeLoan' | 'requestStatus' | 'summarySheet';

/**
 * A loan being repaid opens the active loan; one still on its way, or settled, its request status;
 * any other (late, overdue, defaulted, unknown) the summary with its schedule.
 */
export function loanCardTarget(loan: UserLoan): LoanCardTarget {
  if (isDisbursedActive(loan)) return 'activeLoan';
  if (isNotDisbursed(loan) || SETTLED.has(loan.normalizedStatus)) return 'requestStatus';
  return 'summarySheet';
}

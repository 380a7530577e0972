import { ActiveLoanArgs } from '@/core/models/activeLoanArgs';
import { LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { formatTsh, MISSING } from '@/core/utils/formats';
import { type UserLoan } from '@/data/models/userLoan';

import { loanScheduleRows } from './scheduleRows';

/** Below 99.5 %, so that a loan with money still owed never reads "100% Paid". */
const MOST_WHILE_OWING = 0.99;

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The share repaid. With an outstanding amount, what was repaid of all that is owed (repaid plus
 * outstanding), since the principal leaves out the interest; otherwise repaid over principal.
 */
export function repaidShare(loan: UserLoan): number {
  if (loan.outstandingAmount > 0) {
    const owed = loan.totalRepaid + loan.outstandingAmount;
    return Math.min(MOST_WHILE_OWING, clamp(owed > 0 ? loan.totalRepaid / owed : 0));
  }
  return loan.principal > 0 ? clamp(loan.totalRepaid / loan.principal) : 0;
}

/**
 * The active-loan page's record of a loan; every page that opens the active loan builds it here.
 * The next due date and the framed row are those of the first instalment not paid.
 */
export function activeLoanArgsFromLoan(loan: UserLoan): ActiveLoanArgs {
  const { items, nextDueIndex } = loanScheduleRows(loan.reschedules);
  const nextDue = nextDueIndex === null ? undefined : items[nextDueIndex];
  return new ActiveLoanArgs({
    loanIdDisplay: loan.loanIdDisplay,
    outstandingLabel: formatTsh(loan.outstandingAmount),
    principalLabel: formatTsh(loan.principal),
    nextDueDate: nextDue?.dueDate ?? MISSING,
    progress: repaidShare(loan),
    schedule: items.length > 0 ? items : [new LoanScheduleItem(MISSING, MISSING, 'PENDING')],
    currentInstallmentIndex: items.length > 0 ? nextDueIndex : 0,
  });
}

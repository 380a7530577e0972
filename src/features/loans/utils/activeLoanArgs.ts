import { ActiveLoanArgs } from '@/core/models/activeLoanArgs';
import { LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { MISSING } from '@/core/utils/formats';
import { UserLoan } from '@/data/models/userLoan';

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

/** The active-loan page's record of a loan; every page that opens the active loan builds it here. */
export function activeLoanArgsFromLoan(loan: UserLoan): ActiveLoanArgs {
  const [first] = loan.reschedules;
  return new ActiveLoanArgs({
    loanIdDisplay: loan.loanIdDisplay,
    outstandingLabel: UserLoan.formatTsh(loan.outstandingAmount),
    principalLabel: UserLoan.formatTsh(loan.principal),
    nextDueDate: first?.dueDate ?? MISSING,
    progress: repaidShare(loan),
    schedule:
      loan.reschedules.length > 0 ? loan.reschedules : [new LoanScheduleItem(MISSING, MISSING, 'PENDING')],
    currentInstallmentIndex: 0,
  });
}

import { buildSchedule } from './world/products';
import { type Loan, type LoanStatus } from './world/types';
import { type World } from './world/world';

const PIPELINE: LoanStatus[] = ['APPLIED', 'CREATED_IN_FINERACT', 'APPROVED', 'DISBURSED'];

/** Moves a new loan one step along applied → created → approved → disbursed; false when it has arrived. */
export function advanceLoan(loan: Loan, world: World, now: Date): boolean {
  const index = PIPELINE.indexOf(loan.status);
  const next = PIPELINE[index + 1];
  if (!loan.isProgressing || index < 0 || !next) return false;
  loan.status = next;
  if (next === 'CREATED_IN_FINERACT') loan.fineractLoanId = String(5000 + world.nextSequence());
  if (next === 'APPROVED') loan.approvedAt = now.toISOString();
  if (next === 'DISBURSED') {
    loan.disbursedAt = now.toISOString();
    loan.schedule = buildSchedule(loan.principal, loan.annualInterestRate, loan.tenureMonths, now);
    loan.isProgressing = false;
  }
  return true;
}

export function advanceOpenLoans(world: World, now: Date): Loan[] {
  return world.loans.filter((loan) => advanceLoan(loan, world, now));
}

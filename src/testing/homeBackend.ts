import { LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { type LoanProduct } from '@/data/models/loanProduct';
import { UserEligibility } from '@/data/models/userEligibility';
import { UserLoan } from '@/data/models/userLoan';
import { UserProfile } from '@/data/models/userProfile';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';
import { UserProfileRepository } from '@/data/repositories/userProfileRepository';

/** A disbursed loan with two instalments, a third of what is owed repaid. */
export function disbursedLoan(fields: Record<string, unknown> = {}): UserLoan {
  return UserLoan.fromMap({
    platformLoanId: 'LN-2025-07-ab12cd',
    status: 'DISBURSED',
    principal: 300000,
    totalRepaid: 110000,
    outstandingAmount: 220000,
    reschedules: [
      { dueDate: '2025-08-01', installmentAmount: 110000 },
      { dueDate: '2025-09-01', installmentAmount: 110000 },
      { dueDate: '2025-10-01', installmentAmount: 110000 },
    ],
    ...fields,
  });
}

export interface HomeAnswers {
  /** The eligibility, or an error to fail with. */
  eligibility?: UserEligibility | Error;
  /** The active loan on the first page of the history, or an error to fail with. */
  loan?: UserLoan | null | Error;
  profile?: UserProfile;
}

function answer<T>(value: T | Error): Promise<T> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/**
 * The signed-in home's backend, answering every request the same way until told otherwise;
 * returns the spies so that a test can change an answer or count the requests.
 */
export function answerHomeRequests(answers: HomeAnswers = {}) {
  const state = {
    eligibility: answers.eligibility ?? new UserEligibility(),
    loan: answers.loan ?? null,
  };
  const getMe = jest
    .spyOn(EligibilityRepository.prototype, 'getMe')
    .mockImplementation(() => answer(state.eligibility));
  const getLoansPage = jest
    .spyOn(LoanHistoryRepository.prototype, 'getLoansPage')
    .mockImplementation(async () => {
      const loan = await answer(state.loan);
      return new LoanHistoryPageResult(loan ? [loan] : [], 0, 1);
    });
  const getProfile = jest
    .spyOn(UserProfileRepository.prototype, 'getProfile')
    .mockResolvedValue(answers.profile ?? new UserProfile({ userId: 'u-1' }));
  return { state, getMe, getLoansPage, getProfile };
}

/** An eligibility offering these products. */
export function offering(
  products: LoanProduct[],
  fields: ConstructorParameters<typeof UserEligibility>[0] = {},
) {
  return new UserEligibility({
    score: 712,
    eligibilityStatus: 'ELIGIBLE',
    maxEligibleAmount: 1500000,
    ...fields,
    eligibleProducts: products,
  });
}

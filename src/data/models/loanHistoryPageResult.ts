import { type UserLoan } from './userLoan';

/** One page of the borrower's loans, in the backend's order; pages count from 0. */
export class LoanHistoryPageResult {
  constructor(
    readonly data: readonly UserLoan[],
    readonly pageNumber: number,
    readonly totalPages: number,
    /** Whether the backend said which page this is; without it `pageNumber` is only the default 0. */
    readonly isPageNumberReported: boolean = true,
  ) {
    Object.freeze(this);
  }
}

/*
 * Covers the loan history list: the order and keys of its cards, the repaid total, the point where
 * a further page loads, and how a backend status word turns into a shown status and a tap target.
 * Loans are built from plain maps through `UserLoan.fromMap`, so the cases also depend on how that
 * model reads ids and statuses.
 */
import { LoanHistoryStatus } from '@/core/models/loanHistoryStatus';
import { UserLoan } from '@/data/models/userLoan';

import { isNearEnd, loanHistoryRows, totalRepaidLabel } from './loanHistoryRows';
import { loanCardTarget, statusFromApi } from './loanStatusRules';

const loan = (fields: Record<string, unknown>) => UserLoan.fromMap(fields);

describe('history rows', () => {
  it('orders by tenure, longest first and stable, with keys that stay put as pages arrive', () => {
    const firstPage = [
      loan({ platformLoanId: 'A', tenureMonths: 1 }),
      loan({ platformLoanId: 'B', tenureMonths: 6 }),
      loan({ platformLoanId: '', fineractLoanId: '41', tenureMonths: 3 }),
      loan({ platformLoanId: '', tenureMonths: 3 }),
    ];
    const rows = loanHistoryRows(firstPage);
    // Keys are counted in load order before the sort, so tenures 1, 6, 3, 3 come out as 6, 3, 3, 1
    // while each card keeps its key and the two equal tenures keep their order.
    expect(rows.map((row) => row.key)).toEqual(['0|p:B', '0|f:41', '0|-', '0|p:A']);
    // The second A and the second loan without an id get the prefix 1; the first four keys must
    // not change, or the list would treat cards already shown as new ones.
    const more = loanHistoryRows([
      ...firstPage,
      loan({ platformLoanId: 'A', tenureMonths: 1 }),
      loan({ tenureMonths: 1 }),
    ]);
    expect(more.map((row) => row.key)).toEqual(['0|p:B', '0|f:41', '0|-', '0|p:A', '1|p:A', '1|-']);
  });

  it('keeps every key distinct, whatever ids the backend repeats', () => {
    // The ids imitate parts of a key. The platform id "1|p:A" becomes "0|p:1|p:A", which stays
    // apart from "1|p:A", the key of the second A; likewise "-" becomes "0|p:-", not "0|-".
    const ids = [
      ['A', null],
      ['A', null],
      ['A#1', null],
      ['#1', null],
      ['', '5'],
      ['5', null],
      ['', null],
      ['', null],
      ['-', null],
      ['1|p:A', null],
    ] as const;
    const rows = loanHistoryRows(
      ids.map(([platformLoanId, fineractLoanId]) => loan({ platformLoanId, fineractLoanId })),
    );
    expect(new Set(rows.map((row) => row.key)).size).toBe(ids.length);
  });

  it('sums what was repaid only once every page is in', () => {
    const loans = [loan({ totalRepaid: 100_000 }), loan({ totalRepaid: 50_500.5 })];
    expect(totalRepaidLabel(loans, true)).toBe('—');
    expect(totalRepaidLabel(loans, false)).toBe('Tsh 150,500.50');
    expect(totalRepaidLabel([], false)).toBe('Tsh 0.00');
  });

  // With 2000 of content in a frame of 800 the furthest offset is 1200, so loading starts at 1000,
  // inclusive. Content shorter than its frame has a furthest offset of 0 and is near the end at
  // once.
  it.each([
    [0, 2000, 800, false],
    [1000, 2000, 800, true],
    [999, 2000, 800, false],
    [0, 500, 800, true],
  ])('at %d of %d in a frame of %d is near the end: %s', (offset, content, frame, near) => {
    expect(isNearEnd(offset, content, frame)).toBe(near);
  });
});

describe('statuses', () => {
  // Shown status and target are looked up separately: WRITTEN_OFF and APPLIED both show as
  // pending, yet only APPLIED opens the request status.
  it.each([
    ['PAID', LoanHistoryStatus.paid, 'requestStatus'],
    ['closed', LoanHistoryStatus.paid, 'requestStatus'],
    ['LATE', LoanHistoryStatus.late, 'summarySheet'],
    ['OVERDUE', LoanHistoryStatus.late, 'summarySheet'],
    ['DEFAULTED', LoanHistoryStatus.defaulted, 'summarySheet'],
    ['APPROVED', LoanHistoryStatus.approved, 'requestStatus'],
    ['DISBURSED', LoanHistoryStatus.repay, 'activeLoan'],
    ['Active', LoanHistoryStatus.repay, 'activeLoan'],
    ['APPLIED', LoanHistoryStatus.pending, 'requestStatus'],
    ['CREATED_IN_FINERACT', LoanHistoryStatus.pending, 'requestStatus'],
    ['PENDING_APPROVAL', LoanHistoryStatus.pending, 'requestStatus'],
    ['PENDING_DISBURSEMENT', LoanHistoryStatus.pending, 'requestStatus'],
    ['WRITTEN_OFF', LoanHistoryStatus.pending, 'summarySheet'],
    ['', LoanHistoryStatus.pending, 'summarySheet'],
  ])('%s shows as %s and a tap opens %s', (status, shown, target) => {
    expect(statusFromApi(status)).toBe(shown);
    expect(loanCardTarget(loan({ status }))).toBe(target);
  });
});

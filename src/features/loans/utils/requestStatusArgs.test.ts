/*
 * Checks how a loan's raw status and times turn into timeline steps, a badge phase and the values
 * of the status page. Most cases build a UserLoan from a raw map, so the reading of the map is
 * tested together with the functions that use it. The timelines are compared in a short spelled
 * form, one mark per step. The last group feeds malformed maps through the same two entry points.
 */
import { LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { type RequestStatusItem } from '@/core/models/loanRequestStatusArgs';
import { UserLoan } from '@/data/models/userLoan';
import { expectReadingCopesWithMalformedInput, malformedObject } from '@/testing/malformedJson';

import {
  applicationTimeline,
  historyTimeline,
  loanRequestStatusArgsFromApplyResult,
  loanRequestStatusArgsFromLoan,
} from './requestStatusArgs';
import { summaryBadgePhase } from './summaryBadgePhase';

const english = (en: string) => en;
const swahili = (_en: string, sw: string) => sw;
/**
 * Spells a timeline as one mark per step: 'done now - -' has its first step completed, its second
 * current and two pending.
 */
const spelled = (timeline: readonly RequestStatusItem[]) =>
  timeline.map((item) => ({ completed: 'done', current: 'now', pending: '-' })[item.step]).join(' ');

/**
 * Its amount of 100,000 differs from the 120,000 requested below, so a label taken from the
 * product instead of the request would fail the test.
 */
const details = new LoanDetailsArgs({
  productName: 'Dharura Quick',
  amountLabel: 'Tsh 100,000.00',
  interestRateLabel: '18%',
  tenureMonths: 1,
  processingFeeLabel: 'Tsh 0.00',
  totalRepaymentLabel: 'Tsh 101,500.00',
  monthlyInstallmentLabel: 'Tsh 101,500.00',
  schedule: [],
  productCode: 'DHARURA_QUICK',
  amount: 100_000,
  numberOfRepayments: 1,
  minAmount: 10_000,
  maxAmount: 500_000,
});

describe('request timelines', () => {
  // The lower-case 'created_in_fineract' matches because the timelines compare the normalized
  // status. ACTIVE and CLOSED leave the request's last step pending, since that timeline completes
  // it only for DISBURSED and PAID, while the history also counts these two as paid out.
  it.each([
    ['APPLIED', 'now - - -', 'now - - - -', 'pending'],
    ['created_in_fineract', 'done now - -', 'done now - - -', 'pending'],
    ['PENDING_APPROVAL', 'done now - -', 'done now - - -', 'pending'],
    ['APPROVED', 'done done now -', 'done done now - -', 'approved'],
    ['PENDING_DISBURSEMENT', 'done done now -', 'done done now now -', 'disbursed'],
    ['DISBURSED', 'done done - done', 'done done - done -', 'disbursed'],
    ['ACTIVE', 'done done - -', 'done done - done -', 'disbursed'],
    ['PAID', 'done done - done', 'done done - done done', 'disbursed'],
    ['CLOSED', 'done done - -', 'done done - done done', 'disbursed'],
  ])('a %s loan: request %s, history %s, badge %s', (status, request, history, badge) => {
    const loan = UserLoan.fromMap({ status });
    expect(spelled(applicationTimeline(loan, english))).toBe(request);
    expect(spelled(historyTimeline(loan, english))).toBe(history);
    // The badge follows the last step that is not pending: 'done done now - -' ends at index 2,
    // which gives 'approved'.
    expect(summaryBadgePhase(historyTimeline(loan, english))).toBe(badge);
  });

  it('shows each recorded time, and a step without a readable one bare', () => {
    // Covers a time with seconds, one without, one that cannot be read, and a missing closedAt;
    // the last two must both give null.
    const loan = UserLoan.fromMap({
      status: 'PAID',
      appliedAt: '2025-03-05T09:07:00',
      approvedAt: '2025-03-05T09:30',
      disbursedAt: 'not a date',
    });
    expect(historyTimeline(loan, swahili).map((item) => [item.title, item.timestamp])).toEqual([
      ['Ombi Limewasilishwa', '5 Mar, 09:07'],
      ['Limeundwa Fineract', null],
      ['Mkopo Umeidhinishwa', '5 Mar, 09:30'],
      ['Fedha Zimetumwa', null],
      ['Mkopo Umelipwa', null],
    ]);
  });
});

describe('status arguments', () => {
  it('reads a loan of the history, its id as shown and copied', () => {
    const args = loanRequestStatusArgsFromLoan(
      UserLoan.fromMap({
        platformLoanId: 'LN-2025-07-ab12cd',
        status: 'APPROVED',
        principal: 250_000,
        name: 'Biashara Boost',
        disbursementAccount: '255712345678',
      }),
      english,
    );
    // The map has no disbursementProvider, so the dash stands in for it.
    expect(args).toMatchObject({
      amountLabel: 'Tsh 250,000.00',
      loanName: 'Biashara Boost',
      loanId: '#AB12CD',
      disbursementAccount: '255712345678',
      disbursementProvider: '—',
    });
    expect(args.timeline).toHaveLength(5);
  });

  // Each fallback is separate. With an id and a status only, the principal of 0 brings back the
  // requested amount, yet the timeline still follows the answered status: 'done now - -'.
  it.each([
    ['an empty answer', {}, 'Tsh 120,000.00', 'Dharura Quick', '—', 'now - - -'],
    [
      'the new loan',
      { platformLoanId: 'LN-2026-12-ff01aa', status: 'APPLIED', principal: 120_000, name: 'Dharura Quick' },
      'Tsh 120,000.00',
      'Dharura Quick',
      '#FF01AA',
      'now - - -',
    ],
    // An answer without the loan's fields: never "Tsh 0.00" or "Product Name".
    [
      'an answer without loan fields',
      { message: 'Loan application received', requestId: 'rq-1' },
      'Tsh 120,000.00',
      'Dharura Quick',
      '—',
      'now - - -',
    ],
    [
      'an answer with an id and a status only',
      { platformLoanId: 'LN-2026-12-ff01aa', status: 'CREATED_IN_FINERACT', principal: 0 },
      'Tsh 120,000.00',
      'Dharura Quick',
      '#FF01AA',
      'done now - -',
    ],
  ])('after a request, from %s', (_case, answer, amountLabel, loanName, loanId, timeline) => {
    const args = loanRequestStatusArgsFromApplyResult(details, 120_000, answer, english);
    expect(args).toMatchObject({ amountLabel, loanName, loanId });
    expect(spelled(args.timeline)).toBe(timeline);
  });
});

describe('reading malformed loans', () => {
  const LOAN_KEYS = [
    ...['platformLoanId', 'fineractLoanId', 'productName', 'name', 'principal', 'status'],
    ...['appliedAt', 'approvedAt', 'disbursedAt', 'closedAt', 'disbursementAccount', 'disbursementProvider'],
  ];
  // Both readers go through UserLoan.fromMap, the first inside the function and the second in the
  // case itself. Each case may take 30 seconds.
  it.each([
    [
      'the status after a request',
      (map: Record<string, unknown>) => loanRequestStatusArgsFromApplyResult(details, 50_000, map, swahili),
    ],
    [
      'the status of a history loan',
      (map: Record<string, unknown>) => loanRequestStatusArgsFromLoan(UserLoan.fromMap(map), english),
    ],
  ])(
    '%s copes',
    async (name, read) => {
      await expectReadingCopesWithMalformedInput({ name, input: malformedObject(LOAN_KEYS), read });
    },
    30_000,
  );
});

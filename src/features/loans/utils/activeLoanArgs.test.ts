/*
 * Covers the two steps from a loan to the active-loan page: the share repaid, and the record with
 * its labels, schedule rows and next due date. Loans are built with `UserLoan.fromMap` from maps
 * like the backend's, so reading absent, odd or malformed fields is tested together with the
 * calculation. The due days are also worked out under several time zones.
 */
import { UserLoan } from '@/data/models/userLoan';
import { expectReadingCopesWithMalformedInput, malformedObject } from '@/testing/malformedJson';
import { evaluateInTimeZone, ZONES_AROUND_UTC } from '@/testing/timeZones';

import { activeLoanArgsFromLoan, repaidShare } from './activeLoanArgs';

describe('repaidShare', () => {
  // With an amount outstanding the divisor is repaid plus outstanding: 1000 / (1000 + 250) = 0.8
  // and 300 / (300 + 900) = 0.25. The last case gives 1249 / 1250 = 0.9992, which is cut to 0.99.
  // Without an outstanding amount the principal divides, and the result is held between 0 and 1.
  it.each([
    ['no principal and nothing owed', { principal: 0, totalRepaid: 500 }, 0],
    ['half the principal, nothing outstanding known', { principal: 1000, totalRepaid: 500 }, 0.5],
    ['more than the principal, nothing outstanding', { principal: 1000, totalRepaid: 1200 }, 1],
    ['a negative repayment', { principal: 1000, totalRepaid: -5 }, 0],
    // With interest the principal is not all that is owed: repaid over repaid plus outstanding.
    [
      'the principal repaid while interest is owed',
      { principal: 1000, totalRepaid: 1000, outstandingAmount: 250 },
      0.8,
    ],
    ['a quarter of what is owed', { principal: 1000, totalRepaid: 300, outstandingAmount: 900 }, 0.25],
    ['almost everything, still owing', { principal: 1000, totalRepaid: 1249, outstandingAmount: 1 }, 0.99],
  ])('%s', (_case, map, share) => {
    expect(repaidShare(UserLoan.fromMap(map))).toBeCloseTo(share, 10);
  });
});

describe('activeLoanArgsFromLoan', () => {
  it('without any row status, labels the loan and takes the first instalment as the next due date', () => {
    const args = activeLoanArgsFromLoan(
      UserLoan.fromMap({
        platformLoanId: 'LN-2025-07-ab12cd',
        principal: 300000,
        outstandingAmount: 208123,
        totalRepaid: 104061.5,
        reschedules: [
          { dueDate: '2025-08-01', installmentAmount: 104061.5 },
          { dueDate: '2025-09-01', installmentAmount: 104061.5 },
        ],
      }),
    );
    expect(args).toMatchObject({
      loanIdDisplay: 'AB12CD',
      outstandingLabel: 'Tsh 208,123.00',
      principalLabel: 'Tsh 300,000.00',
      nextDueDate: '1 Aug 2025',
      currentInstallmentIndex: 0,
    });
    // 104,061.5 repaid plus 208,123 outstanding makes 312,184.5 owed, so the share is a third;
    // over the principal of 300,000 it would be about 0.347.
    expect(args.progress).toBeCloseTo(104061.5 / 312184.5, 10);
    expect(args.schedule).toHaveLength(2);
  });

  // Rows fall on the 2nd of months 10, 11 and 12 in turn, so the second row is 2 Nov 2026. A
  // fourth status would produce month 13, which is no date.
  const schedule = (...statuses: (string | undefined)[]) =>
    UserLoan.fromMap({
      reschedules: statuses.map((status, index) => ({
        dueDate: `2026-${String(index + 10)}-02`,
        installmentAmount: 1000,
        status,
      })),
    });

  it.each([
    ['the first unpaid one', schedule('PAID', 'DUE', 'DUE'), '2 Nov 2026', 1, ['PAID', 'DUE', 'DUE']],
    ['an overdue one', schedule('paid', 'OVERDUE', 'due'), '2 Nov 2026', 1, ['PAID', 'OVERDUE', 'DUE']],
    // A row the backend says nothing of, among rows it does, is not taken as paid.
    ['a row without a word', schedule('PAID', undefined, 'DUE'), '2 Nov 2026', 1, ['PAID', 'PENDING', 'DUE']],
    ['a word it does not know', schedule('PAID', 'SKIPPED'), '2 Nov 2026', 1, ['PAID', 'PENDING']],
    ['none, all being paid', schedule('PAID', 'PAID'), '—', null, ['PAID', 'PAID']],
  ])(
    'with row statuses, the next due date and framed row are %s',
    (_case, loan, nextDue, index, statuses) => {
      const args = activeLoanArgsFromLoan(loan);
      expect(args.nextDueDate).toBe(nextDue);
      // Null means that no row is framed because all are paid; a loan without instalments gets 0
      // instead, for its placeholder row.
      expect(args.currentInstallmentIndex).toBe(index);
      expect(args.schedule.map((row) => row.status)).toEqual(statuses);
    },
  );

  // A due date is a calendar day: midnight UTC is still the 19th west and east of UTC.
  it.each(ZONES_AROUND_UTC)(
    'keeps the due days as sent in %s',
    (zone) => {
      // The expression is passed as text, so the modules it uses are named beside it. It mixes UTC
      // midnights with a bare date, and both forms must give the same calendar day.
      const shown = evaluateInTimeZone<{ nextDueDate: string; schedule: { dueDate: string }[] }>(
        zone,
        {
          'features/loans/utils/activeLoanArgs': ['activeLoanArgsFromLoan'],
          'data/models/userLoan': ['UserLoan'],
        },
        `activeLoanArgsFromLoan(UserLoan.fromMap({ reschedules: [
        { dueDate: '2027-01-19T00:00:00Z', status: 'PAID' },
        { dueDate: '2027-02-19T00:00:00Z', status: 'DUE' },
        { dueDate: '2027-03-19', status: 'DUE' },
      ] }))`,
      );
      // The first row is paid, so the second is next; a shift to local time west of UTC would show
      // 18 Feb.
      expect(shown.nextDueDate).toBe('19 Feb 2027');
      expect(shown.schedule.map((row) => row.dueDate)).toEqual(['19 Jan 2027', '19 Feb 2027', '19 Mar 2027']);
    },
    30_000,
  );

  it('gives a loan without instalments one placeholder row and no due date', () => {
    const args = activeLoanArgsFromLoan(UserLoan.fromMap({}));
    expect(args.nextDueDate).toBe('—');
    // `toEqual` compares fields and not classes, so a plain object can stand for the
    // `LoanScheduleItem`.
    expect(args.schedule).toEqual([{ dueDate: '—', amount: '—', status: 'PENDING' }]);
    // Principal and outstanding amount both count as 0 here, and the share must be 0 rather than
    // the NaN of 0 / 0.
    expect(args.progress).toBe(0);
  });

  it('copes with any loan the backend may send', async () => {
    // Names from both levels, the loan and its instalments, since `dueDate` and `status` are read
    // from the rows.
    const keys = [
      'principal',
      'totalRepaid',
      'outstandingAmount',
      'reschedules',
      'dueDate',
      'status',
      'platformLoanId',
    ];
    await expectReadingCopesWithMalformedInput({
      name: 'activeLoanArgsFromLoan',
      input: malformedObject(keys),
      read: (map) => {
        const args = activeLoanArgsFromLoan(UserLoan.fromMap(map as Record<string, unknown>));
        // The two bounds also rule out NaN, which fails either comparison.
        expect(args.progress).toBeGreaterThanOrEqual(0);
        expect(args.progress).toBeLessThanOrEqual(1);
        return args;
      },
    });
  });
});

/*
 * Checks the labels made from a loan product and the details assembled from it for the loan page.
 * Products are read from maps shaped like the backend's, so each case covers the reading and the
 * formatting together. The details cases go from a full offer, through partial previews, to a
 * product with no preview, and end with malformed input.
 */
import { JsonTypeError } from '@/data/models/jsonReaders';
import { LoanProduct } from '@/data/models/loanProduct';
import { expectReadingCopesWithMalformedInput, malformedObject } from '@/testing/malformedJson';

import {
  eligibleAmountLabel,
  interestRateLabel,
  loanDetailsArgsFromProduct,
  maxAmountLabel,
  monthlyInstallmentLabel,
  PROCESSING_FEE_LABEL,
  totalInterestLabel,
  totalRepaymentLabel,
} from './productLabels';

const preview = (summary: unknown, schedule: unknown) => ({ schedulePreview: { summary, schedule } });
/**
 * `extra` is spread after the default ceiling and can replace it; the preview comes last, so it
 * wins over a `schedulePreview` in `extra`.
 */
const withSummary = (summary: object, schedule: object[] = [], extra: object = {}) =>
  LoanProduct.fromEligibilityMap({ maxPrincipal: 500000, ...extra, ...preview(summary, schedule) });

describe('product labels', () => {
  it.each([
    [{ interestRate: 12 }, '12%'],
    [{ interestRate: 12.5 }, '12.5%'],
    [{}, '0%'],
  ])('%p has the rate %p', (map, label) => {
    expect(interestRateLabel(LoanProduct.fromEligibilityMap(map))).toBe(label);
  });

  it('writes the instalment and the total with their currency', () => {
    // The instalment is the total divided by the number of instalments: 1000 / 3 is written as
    // 333.33, while the total stays whole.
    const product = withSummary({ totalRepayment: 1000, installments: 3 });
    expect(monthlyInstallmentLabel(product)).toBe('Tsh 333.33');
    expect(totalRepaymentLabel(product)).toBe('Tsh 1,000.00');
  });

  it('leaves empty the labels of amounts it does not have', () => {
    // An eligible amount of 0 counts as not having one. The empty label matters to the product
    // card, which falls back to the ceiling through `||`.
    const bare = LoanProduct.fromEligibilityMap({ eligibleAmount: 0, maxPrincipal: 500000 });
    expect(totalInterestLabel(bare)).toBe('');
    expect(eligibleAmountLabel(bare)).toBe('');
    expect(maxAmountLabel(bare)).toBe('TZS 500,000.00');
    expect(PROCESSING_FEE_LABEL).toBe('Tsh 0');
    expect(totalInterestLabel(withSummary({ totalInterest: 4200 }))).toBe('Tsh 4,200.00');
  });
});

describe('loanDetailsArgsFromProduct', () => {
  it('fills the details of a full offer', () => {
    // Three amounts compete here: the recommended 540000 becomes the amount offered, the eligible
    // 900000 becomes the upper bound, and the product's own ceiling of 1500000 is not used.
    const args = loanDetailsArgsFromProduct(
      LoanProduct.fromEligibilityMap({
        productCode: 'BOOST',
        name: 'Boost',
        minPrincipal: 50000,
        maxPrincipal: 1500000,
        eligibleAmount: 900000,
        eligibleNoRepayment: 2,
        interestRate: 30,
        recommended: { amount: 540000 },
        ...preview({ totalRepayment: 556000, installments: 2 }, [
          { dueDate: '2025-04-05', installmentAmount: 278000 },
          { dueDate: '2025-05-05', installmentAmount: 278000 },
        ]),
      }),
    );
    expect(args).toMatchObject({
      productName: 'Boost',
      amountLabel: 'Tsh 540,000.00',
      interestRateLabel: '30%',
      tenureMonths: 2,
      processingFeeLabel: 'Tsh 0',
      totalRepaymentLabel: 'Tsh 556,000.00',
      monthlyInstallmentLabel: 'Tsh 278,000.00',
      productCode: 'BOOST',
      amount: 540000,
      numberOfRepayments: 2,
      minAmount: 50000,
      maxAmount: 900000,
    });
    expect(args.schedule).toHaveLength(2);
  });

  it('marks the first preview row pending and the later ones upcoming when the preview says nothing', () => {
    // No row has a status, so position decides. The date "later" cannot be parsed and is shown as
    // it came.
    const product = withSummary({}, [
      { dueDate: '2025-04-05', installmentAmount: 52000 },
      { dueDate: 'later', installmentAmount: 52000.5 },
    ]);
    expect(loanDetailsArgsFromProduct(product).schedule).toEqual([
      { dueDate: '5 Apr 2025', amount: 'Tsh 52,000.00', status: 'PENDING' },
      { dueDate: 'later', amount: 'Tsh 52,000.50', status: 'UPCOMING' },
    ]);
  });

  it("shows the preview rows' own statuses, read as a loan's are", () => {
    // Once a row brings its own status, position no longer decides: the second row has none and is
    // PENDING, not UPCOMING as in the case before.
    const product = withSummary({}, [
      { dueDate: '2027-02-19T00:00:00Z', installmentAmount: 1, status: 'DUE' },
      { dueDate: '2027-03-19T00:00:00Z', installmentAmount: 1 },
    ]);
    expect(loanDetailsArgsFromProduct(product).schedule).toEqual([
      { dueDate: '19 Feb 2027', amount: 'Tsh 1.00', status: 'DUE' },
      { dueDate: '19 Mar 2027', amount: 'Tsh 1.00', status: 'PENDING' },
    ]);
  });

  it('marks a product without summary or rows as incomplete, with one placeholder row', () => {
    // Without an eligible amount the ceiling of 200000 serves as upper bound and as the amount of
    // the placeholder row. The number of repayments is null rather than a guess, which is how the
    // details tell that the offer is incomplete.
    const args = loanDetailsArgsFromProduct(LoanProduct.fromEligibilityMap({ maxPrincipal: 200000 }));
    expect(args.numberOfRepayments).toBeNull();
    expect(args.maxAmount).toBe(200000);
    expect(args.schedule).toEqual([{ dueDate: '—', amount: 'Tsh 200,000.00', status: 'PENDING' }]);
  });

  it('copes with any product the backend may send', async () => {
    const keys = ['name', 'maxPrincipal', 'eligibleAmount', 'recommended', 'amount', 'schedulePreview'];
    await expectReadingCopesWithMalformedInput({
      name: 'loanDetailsArgsFromProduct',
      input: malformedObject([...keys, 'summary', 'schedule', 'dueDate', 'installmentAmount', 'status']),
      // Reading and conversion run as one step, so a value that the model lets through but a label
      // cannot format fails here too.
      read: (map) =>
        loanDetailsArgsFromProduct(LoanProduct.fromEligibilityMap(map as Record<string, unknown>)),
      // A `JsonTypeError` is the one accepted failure; any other error counts as a failure to
      // cope.
      mayRaise: (error) => error instanceof JsonTypeError,
    });
  });
});

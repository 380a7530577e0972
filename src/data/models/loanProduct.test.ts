import { JsonTypeError } from './jsonReaders';
import { LoanProduct } from './loanProduct';

const preview = (summary: unknown, schedule: unknown) => ({ schedulePreview: { summary, schedule } });

describe('LoanProduct.fromEligibilityMap', () => {
  it.each([
    [
      'allowed tenures',
      { allowedTenuresMonths: [3, 6, 12], eligibleTenure: 2 },
      { minTenureMonths: 3, maxTenureMonths: 12 },
    ],
    [
      'an empty tenure list',
      { allowedTenuresMonths: [], eligibleTenure: 2.7 },
      { minTenureMonths: 2, maxTenureMonths: 2 },
    ],
    ['no tenures at all', {}, { minTenureMonths: 0, maxTenureMonths: 0 }],
    ['null tenures', { allowedTenuresMonths: [null, 6] }, { minTenureMonths: 0, maxTenureMonths: 6 }],
    [
      'tenures beyond exact whole numbers',
      { allowedTenuresMonths: [1e300, 6], eligibleTenure: 1e20 },
      { minTenureMonths: 0, maxTenureMonths: 6 },
    ],
    ['an eligible tenure beyond exact whole numbers', { eligibleTenure: 1e20 }, { minTenureMonths: 0 }],
    ['a name under "productName"', { productName: 'Boost' }, { name: 'Boost' }],
    ['a "recommended" that is a number', { recommended: 5 }, { recommendedAmount: null }],
    [
      'the rate of the preview first',
      { interestRate: 30, ...preview({ annualInterestRate: 27.5 }, []) },
      { interestRate: 27.5 },
    ],
    [
      'the preview principal, then the recommended amount',
      { recommended: { amount: 60000 } },
      { previewPrincipal: 60000, recommendedAmount: 60000 },
    ],
    ['the second spelling of the repayment count', { EligibleNoRepayment: 3.9 }, { eligibleNoRepayment: 3 }],
  ])('reads %s', (_case, map, expected) => {
    expect(LoanProduct.fromEligibilityMap(map)).toMatchObject(expected);
  });

  it.each([
    ['a number given as text', { minPrincipal: '10000' }],
    ['a code that is a number', { productCode: 12 }],
    ['a product number that is text', { fineractProductId: '11' }],
    ['a tenure that is text', { allowedTenuresMonths: [3, '6'] }],
    ['a preview row that is not an object', preview(null, [{ installmentAmount: 1 }, 'row'])],
    ['a summary total that is text', preview({ totalRepayment: '1' }, [])],
    ['a row amount that is text', preview(null, [{ installmentAmount: '1' }])],
    ['an unread row key of the wrong type', preview(null, [{ interest: true }])],
  ])('fails on %s', (_case, map) => {
    expect(() => LoanProduct.fromEligibilityMap(map)).toThrow(JsonTypeError);
  });
});

describe('LoanProduct labels', () => {
  const withSummary = (summary: object, schedule: object[] = [], extra: object = {}) =>
    LoanProduct.fromEligibilityMap({ maxPrincipal: 500000, ...extra, ...preview(summary, schedule) });

  it.each([
    [{ interestRate: 12 }, '12%'],
    [{ interestRate: 12.5 }, '12.5%'],
    [{}, '0%'],
  ])('%p has the rate %p', (map, label) => {
    expect(LoanProduct.fromEligibilityMap(map).interestRateLabel).toBe(label);
  });

  it.each([
    [
      'the first row',
      withSummary({ totalRepayment: 900, installments: 3 }, [{ installmentAmount: 310 }]),
      'Tsh 310.00',
    ],
    ['the total over the count', withSummary({ totalRepayment: 1000, installments: 3 }), 'Tsh 333.33'],
    [
      'the offer amount when there are no instalments',
      withSummary({ totalRepayment: 1000, installments: 0 }),
      'Tsh 500,000.00',
    ],
  ])('monthly instalment from %s', (_case, product, label) => {
    expect(product.monthlyInstallmentLabel).toBe(label);
  });

  it.each([
    ['the summary total', withSummary({ totalRepayment: 1200 }, [{ installmentAmount: 5 }]), 'Tsh 1,200.00'],
    // A summary without its total says nothing: the rows, then the offer amount.
    [
      'the rows when the summary has no total',
      withSummary({ installments: 2 }, [{ installmentAmount: 5 }, { totalInstallmentAmountForPeriod: 6 }]),
      'Tsh 11.00',
    ],
    [
      'the offer amount when nothing else is known',
      withSummary({}, [], { recommended: { amount: 70000 } }),
      'Tsh 70,000.00',
    ],
  ])('total repayment from %s', (_case, product, label) => {
    expect(product.totalRepaymentLabel).toBe(label);
  });

  it('leaves empty the labels of amounts it does not have', () => {
    const bare = LoanProduct.fromEligibilityMap({ eligibleAmount: 0, maxPrincipal: 500000 });
    expect(bare.totalInterestLabel).toBe('');
    expect(bare.eligibleAmountLabel).toBe('');
    expect(bare.maxAmountLabel).toBe('TZS 500,000.00');
    expect(bare.processingFeeLabel).toBe('Tsh 0');
    expect(withSummary({ totalInterest: 4200 }).totalInterestLabel).toBe('Tsh 4,200.00');
  });

  it.each([
    [{ eligibleNoRepayment: 4, allowedTenuresMonths: [1, 12], ...preview({ installments: 6 }, []) }, 4, 4],
    [{ allowedTenuresMonths: [1, 12], ...preview({ installments: 6 }, []) }, 6, 12],
    [{ allowedTenuresMonths: [1, 12] }, 12, 12],
    [{ allowedTenuresMonths: [3, 0] }, 3, 3],
  ])('%p lasts %p months on its card and %p on its details', (map, card, details) => {
    const product = LoanProduct.fromEligibilityMap(map);
    expect(product.effectiveTenureMonths).toBe(card);
    expect(product.toLoanDetailsArgs().tenureMonths).toBe(details);
  });

  it('marks the first preview row pending and the later ones upcoming', () => {
    const product = withSummary({}, [
      { dueDate: '2025-04-05', installmentAmount: 52000 },
      { dueDate: 'later', installmentAmount: 52000.5 },
    ]);
    expect(product.scheduleAsDetails).toEqual([
      { dueDate: '5 Apr 2025', amount: 'Tsh 52,000.00', status: 'PENDING' },
      { dueDate: 'later', amount: 'Tsh 52,000.50', status: 'UPCOMING' },
    ]);
  });
});

describe('LoanProduct.toLoanDetailsArgs', () => {
  it('fills the details of a full offer', () => {
    const args = LoanProduct.fromEligibilityMap({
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
    }).toLoanDetailsArgs();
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

  it('marks a product without summary or rows as incomplete, with one placeholder row', () => {
    const args = LoanProduct.fromEligibilityMap({ maxPrincipal: 200000 }).toLoanDetailsArgs();
    expect(args.numberOfRepayments).toBeNull();
    expect(args.maxAmount).toBe(200000);
    expect(args.schedule).toEqual([{ dueDate: '—', amount: 'Tsh 200,000.00', status: 'PENDING' }]);
  });
});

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

describe('what LoanProduct derives', () => {
  const withSummary = (summary: object, schedule: object[] = [], extra: object = {}) =>
    LoanProduct.fromEligibilityMap({ maxPrincipal: 500000, ...extra, ...preview(summary, schedule) });

  it.each([
    [
      'the first row',
      withSummary({ totalRepayment: 900, installments: 3 }, [{ installmentAmount: 310 }]),
      310,
    ],
    ['the total over the count', withSummary({ totalRepayment: 1000, installments: 4 }), 250],
    [
      'the offer amount when there are no instalments',
      withSummary({ totalRepayment: 1000, installments: 0 }),
      500000,
    ],
  ])('monthly instalment from %s', (_case, product, amount) => {
    expect(product.monthlyInstallment).toBe(amount);
  });

  it.each([
    ['the summary total', withSummary({ totalRepayment: 1200 }, [{ installmentAmount: 5 }]), 1200],
    // A summary without its total says nothing: the rows, then the offer amount.
    [
      'the rows when the summary has no total',
      withSummary({ installments: 2 }, [{ installmentAmount: 5 }, { totalInstallmentAmountForPeriod: 6 }]),
      11,
    ],
    [
      'the offer amount when nothing else is known',
      withSummary({}, [], { recommended: { amount: 70000 } }),
      70000,
    ],
  ])('total repayment from %s', (_case, product, amount) => {
    expect(product.totalRepayment).toBe(amount);
  });

  it('has no interest or eligible amount unless they are positive', () => {
    const bare = LoanProduct.fromEligibilityMap({ eligibleAmount: 0, maxPrincipal: 500000 });
    expect(bare.positiveTotalInterest).toBeNull();
    expect(bare.positiveEligibleAmount).toBeNull();
    expect(bare.maxRequestAmount).toBe(0);
    expect(withSummary({ totalInterest: 4200 }).positiveTotalInterest).toBe(4200);
  });

  it.each([
    [{ eligibleNoRepayment: 4, allowedTenuresMonths: [1, 12], ...preview({ installments: 6 }, []) }, 4, 4],
    [{ allowedTenuresMonths: [1, 12], ...preview({ installments: 6 }, []) }, 6, 12],
    [{ allowedTenuresMonths: [1, 12] }, 12, 12],
    [{ allowedTenuresMonths: [3, 0] }, 3, 3],
  ])('%p lasts %p months on its card and %p on its details', (map, card, details) => {
    const product = LoanProduct.fromEligibilityMap(map);
    expect(product.effectiveTenureMonths).toBe(card);
    expect(product.detailsTenureMonths).toBe(details);
  });

  it("reads a preview row's status leniently, as no product term depends on it", () => {
    const product = withSummary({}, [
      { dueDate: '2025-04-05', installmentAmount: 1, status: 'paid' },
      { installmentAmount: 2, status: 7 },
      { installmentAmount: 3 },
    ]);
    expect(product.schedule.map((row) => row.status)).toEqual(['PAID', 'PENDING', null]);
  });
});

/*
 * Exercises the rules behind the loan confirmation step: the amount field's first text, its text
 * after each edit, its label and hint, and the final check that yields either an amount to send or
 * a banner. Each case builds its offer through `details`, so bounds, amount and product code can
 * vary while the rest stays fixed. The hint and the final check read the same bounds but word them
 * differently, so both are pinned.
 */
import { LoanDetailsArgs } from '@/core/models/loanDetailsArgs';

import {
  amountFieldError,
  amountFieldLabel,
  amountTextAfterEdit,
  checkLoanRequest,
  initialAmountText,
} from './loanConfirmRules';

/**
 * Both choosers take the English text first and the Swahili one second, the order in which the
 * rules pass them.
 */
const english = (en: string) => en;
const swahili = (_en: string, sw: string) => sw;

function details(
  fields: Partial<{ amount: number; productCode: string; minAmount: number; maxAmount: number }> = {},
) {
  // `??` falls back only on null or undefined, so an amount or minimum of 0 and a blank product
  // code reach the rules as given.
  return new LoanDetailsArgs({
    productName: 'Biashara Boost',
    amountLabel: 'Tsh 300,000.00',
    interestRateLabel: '24%',
    tenureMonths: 3,
    processingFeeLabel: 'Tsh 0.00',
    totalRepaymentLabel: 'Tsh 312,000.00',
    monthlyInstallmentLabel: 'Tsh 104,000.00',
    schedule: [],
    productCode: fields.productCode ?? 'BIASHARA_BOOST',
    amount: fields.amount ?? 300_000,
    numberOfRepayments: 3,
    minAmount: fields.minAmount ?? 10_000,
    maxAmount: fields.maxAmount ?? 500_000,
  });
}

describe('the amount field', () => {
  // `\D` strips everything but ASCII digits, so the Arabic digit empties the field. In the last
  // case 90071992547409910 is above the largest safe integer, 9007199254740991, so the previous
  // text stays.
  it.each([
    ['', '1a2b3c4', '1,234'],
    ['1,234', '1,2345', '12,345'],
    ['12', 'abc', ''],
    ['12', '', ''],
    ['99', '٣', ''],
    ['9,007,199,254,740,991', '90071992547409910', '9,007,199,254,740,991'],
  ])('after "%s", typing "%s" shows "%s"', (previous, typed, shown) => {
    expect(amountTextAfterEdit(previous, typed)).toBe(shown);
  });

  it('starts from the offer, grouped, or empty without one, under its bounds', () => {
    expect(initialAmountText(details())).toBe('300,000');
    expect(initialAmountText(details({ amount: 0 }))).toBe('');
    expect(amountFieldLabel(details(), english)).toBe('LOAN AMOUNT (Min 10000.00 - Max 500000.00)');
    expect(amountFieldLabel(details(), swahili)).toBe('KIASI CHA MKOPO (Min 10000.00 - Max 500000.00)');
  });

  it('writes big bounds as figures, never as "1e+21"', () => {
    // From 1e21 upwards JavaScript's own number-to-text conversion switches to exponent notation,
    // so these bounds sit right where a plain conversion would fail.
    const huge = details({ minAmount: 1e21, maxAmount: 2.5e22 });
    expect(amountFieldLabel(huge, english)).toBe(
      'LOAN AMOUNT (Min 1000000000000000000000.00 - Max 25000000000000000000000.00)',
    );
    expect(amountFieldError('9', huge, english)).toBe('Min amount is 1000000000000000000000');
    expect(checkLoanRequest('9', 'business', huge, english)).toEqual({
      isValid: false,
      banner: 'Amount cannot be less than 1000000000000000000000.',
    });
    const low = details({ minAmount: 0, maxAmount: 1e21 });
    expect(checkLoanRequest('9'.repeat(22), 'business', low, english)).toEqual({
      isValid: false,
      banner: 'Amount cannot exceed 1000000000000000000000.',
    });
  });

  // Both bounds are inclusive: 10,000 and 500,000 pass, one shilling beyond either gets a hint.
  it.each([
    ['', null],
    ['9,999', 'Min amount is 10000'],
    ['10,000', null],
    ['500,000', null],
    ['500,001', 'Max amount is 500000'],
  ])('hints "%s" with %s', (text, hint) => {
    expect(amountFieldError(text, details(), english)).toBe(hint);
  });
});

describe('checkLoanRequest', () => {
  const missing = 'Please enter amount and specify loan purpose';
  // The order of the checks decides the banner: 0 is also below the minimum but counts as no
  // amount, and the blank product code shows only because purpose and amount pass first.
  it.each([
    ['300,000', 'business', {}, { isValid: true, amount: 300_000 }],
    ['10,000', 'other', {}, { isValid: true, amount: 10_000 }],
    ['300,000', null, {}, { isValid: false, banner: missing }],
    ['', 'business', {}, { isValid: false, banner: missing }],
    ['0', 'business', {}, { isValid: false, banner: missing }],
    ['9,999', 'business', {}, { isValid: false, banner: 'Amount cannot be less than 10000.' }],
    ['500,001', 'business', {}, { isValid: false, banner: 'Amount cannot exceed 500000.' }],
    [
      '300,000',
      'business',
      { productCode: ' ' },
      { isValid: false, banner: 'Missing product code. Please reopen loan details.' },
    ],
  ])('"%s" for %s (%j) gives %j', (text, purpose, fields, outcome) => {
    expect(checkLoanRequest(text, purpose, details(fields), english)).toEqual(outcome);
  });

  it('speaks Swahili', () => {
    expect(checkLoanRequest('', null, details(), swahili)).toEqual({
      isValid: false,
      banner: 'Tafadhali weka kiasi na sababu ya mkopo',
    });
  });
});

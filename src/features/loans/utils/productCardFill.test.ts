/*
 * Checks the texts of a product card, above all which figure is shown when the preferred one is
 * unknown.
 */
import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { LoanProduct } from '@/data/models/loanProduct';

import { productCardTexts } from './productCardFill';

const en = textChoiceFor(AppLanguage.english);

describe('productCardTexts', () => {
  it('falls back to the rate and the ceiling when interest and eligible amount are unknown', () => {
    const product = LoanProduct.fromEligibilityMap({
      name: 'Quick',
      interestRate: 12,
      maxPrincipal: 300000,
      eligibleTenure: 1,
    });
    // The prefix shows which label was used: "TZS" comes from the ceiling, "Tsh" from the eligible
    // amount. `toEqual` treats an undefined `buttonLabel` like a missing one.
    expect(productCardTexts(product, false, en)).toEqual({
      title: 'Quick',
      rateText: '12%',
      tenureMonths: 1,
      amountText: 'TZS 300,000.00',
      buttonLabel: undefined,
    });
  });

  it('shows the total interest and the eligible amount when known, and the repay label with an active loan', () => {
    // The 30% rate is known too, but the total interest takes its place; the tenure of 6 comes
    // from the summary's number of instalments.
    const product = LoanProduct.fromEligibilityMap({
      name: 'Boost',
      interestRate: 30,
      eligibleAmount: 900000,
      schedulePreview: { summary: { totalInterest: 80369, installments: 6 } },
    });
    expect(productCardTexts(product, true, textChoiceFor(AppLanguage.swahili))).toMatchObject({
      rateText: 'Tsh 80,369.00',
      tenureMonths: 6,
      amountText: 'Tsh 900,000.00',
      buttonLabel: 'Lipa Mkopo',
    });
  });
});

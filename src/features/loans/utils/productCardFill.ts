import { type TextChoice } from '@/core/localization/useText';
import { type LoanProduct } from '@/data/models/loanProduct';

import { eligibleAmountLabel, interestRateLabel, maxAmountLabel, totalInterestLabel } from './productLabels';

export interface ProductCardTexts {
  title: string;
  rateText: string;
  tenureMonths: number;
  amountText: string;
  /** Only with an active loan, whose page the button then opens. */
  buttonLabel?: string;
}

/** What a product card shows of a product, the same on the home page and in the product list. */
export function productCardTexts(
  product: LoanProduct,
  hasActiveLoan: boolean,
  t: TextChoice,
): ProductCardTexts {
  return {
    title: product.name,
    rateText: totalInterestLabel(product) || interestRateLabel(product),
    tenureMonths: product.effectiveTenureMonths,
    amountText: eligibleAmountLabel(product) || maxAmountLabel(product),
    buttonLabel: hasActiveLoan ? t('Repay Loan', 'Lipa Mkopo') : undefined,
  };
}

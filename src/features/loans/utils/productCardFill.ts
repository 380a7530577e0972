import { type TextChoice } from '@/core/localization/useText';
import { type LoanProduct } from '@/data/models/loanProduct';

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
    rateText: product.totalInterestLabel || product.interestRateLabel,
    tenureMonths: product.effectiveTenureMonths,
    amountText: product.eligibleAmountLabel || product.maxAmountLabel,
    buttonLabel: hasActiveLoan ? t('Repay Loan', 'Lipa Mkopo') : undefined,
  };
}

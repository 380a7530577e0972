import { LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { formatTsh, MISSING } from '@/core/utils/formats';
import { type LoanProduct } from '@/data/models/loanProduct';

import { productScheduleItems } from './scheduleRows';

/** The rate with "%": 12%, 12.5%. */
export function interestRateLabel(product: LoanProduct): string {
  return `${String(product.interestRate)}%`;
}

export function monthlyInstallmentLabel(product: LoanProduct): string {
  return formatTsh(product.monthlyInstallment);
}

export function totalRepaymentLabel(product: LoanProduct): string {
  return formatTsh(product.totalRepayment);
}

/** No product charges a processing fee. */
export const PROCESSING_FEE_LABEL = 'Tsh 0';

/** "" when there is no positive total interest. */
export function totalInterestLabel(product: LoanProduct): string {
  const interest = product.positiveTotalInterest;
  return interest === null ? '' : formatTsh(interest);
}

/** "" when there is no positive eligible amount. */
export function eligibleAmountLabel(product: LoanProduct): string {
  const amount = product.positiveEligibleAmount;
  return amount === null ? '' : formatTsh(amount);
}

/** The product's ceiling: "TZS 500,000.00". */
export function maxAmountLabel(product: LoanProduct): string {
  return formatTsh(product.maxPrincipal, 'TZS');
}

/** What the loan details page shows of a product, and what its request sheet starts from. */
export function loanDetailsArgsFromProduct(product: LoanProduct): LoanDetailsArgs {
  const schedule = productScheduleItems(product);
  const monthly = monthlyInstallmentLabel(product);
  return new LoanDetailsArgs({
    productName: product.name,
    amountLabel: formatTsh(product.offerAmount),
    interestRateLabel: interestRateLabel(product),
    tenureMonths: product.detailsTenureMonths,
    processingFeeLabel: PROCESSING_FEE_LABEL,
    totalRepaymentLabel: totalRepaymentLabel(product),
    monthlyInstallmentLabel: monthly,
    schedule: schedule.length > 0 ? schedule : [new LoanScheduleItem(MISSING, monthly, 'PENDING')],
    productCode: product.productCode,
    amount: product.offerAmount,
    numberOfRepayments: product.numberOfRepayments,
    minAmount: product.minPrincipal,
    maxAmount: product.maxRequestAmount,
  });
}

/*
 * Shows a product with a button whose target depends on the active-loan lookup. A failed lookup
 * puts a retry notice in the footer and a running one shows the card as waiting, neither with a
 * press handler. Only a finished lookup gives the card its button action.
 */
import { useAtomValue } from 'jotai';

import { useText } from '@/core/localization/useText';
import { pushNamed } from '@/core/routing/navigator';
import { type LoanProduct } from '@/data/models/loanProduct';
import { activeDisbursedLoanState } from '@/features/loans/providers/loanHistoryProviders';
import { activeLoanArgsFromLoan } from '@/features/loans/utils/activeLoanArgs';
import { productCardTexts } from '@/features/loans/utils/productCardFill';
import { loanDetailsArgsFromProduct } from '@/features/loans/utils/productLabels';
import { LoanProductCard } from '@/shared/widgets/card/LoanProductCard';

import { ActiveLoanCheckFailed } from './ActiveLoanCheckFailed';

/**
 * A product's card. With an active loan its button opens that loan; a new loan is offered only
 * once the lookup has found none.
 */
export function EligibleProductCard({ product }: { product: LoanProduct }) {
  const t = useText();
  const activeLoan = useAtomValue(activeDisbursedLoanState);
  // Null here also covers loading and failure, so it means "no active loan" only after the two
  // early returns below.
  const loan = activeLoan.state === 'hasData' ? activeLoan.data : null;
  const texts = productCardTexts(product, loan !== null, t);
  if (activeLoan.state === 'hasError') {
    return <LoanProductCard {...texts} footer={<ActiveLoanCheckFailed />} />;
  }
  if (activeLoan.state === 'loading') return <LoanProductCard {...texts} isWaiting />;
  // The lookup has data from here on, so a null loan is a real answer and a new loan may be
  // offered.
  return (
    <LoanProductCard
      {...texts}
      onPressed={() =>
        loan
          ? pushNamed('/active-loan', activeLoanArgsFromLoan(loan))
          : pushNamed('/loan-details', loanDetailsArgsFromProduct(product))
      }
    />
  );
}

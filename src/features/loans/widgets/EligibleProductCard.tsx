import { useAtomValue } from 'jotai';

import { useText } from '@/core/localization/useText';
import { pushNamed } from '@/core/routing/navigator';
import { type LoanProduct } from '@/data/models/loanProduct';
import { activeDisbursedLoanState } from '@/features/loans/providers/loanHistoryProviders';
import { activeLoanArgsFromLoan } from '@/features/loans/utils/activeLoanArgs';
import { productCardTexts } from '@/features/loans/utils/productCardFill';
import { LoanProductCard } from '@/shared/widgets/card/LoanProductCard';

/** A product's card; with an active loan its button opens that loan instead of the product. */
export function EligibleProductCard({ product }: { product: LoanProduct }) {
  const t = useText();
  const activeLoan = useAtomValue(activeDisbursedLoanState);
  const loan = activeLoan.state === 'hasData' ? activeLoan.data : null;
  const texts = productCardTexts(product, loan !== null, t);
  return (
    <LoanProductCard
      {...texts}
      product={product}
      onPressed={loan ? () => void pushNamed('/active-loan', activeLoanArgsFromLoan(loan)) : undefined}
    />
  );
}

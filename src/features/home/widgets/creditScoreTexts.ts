import { type TextChoice } from '@/core/localization/useText';
import { type Loadable } from '@/core/providers/loadable';
import { MISSING } from '@/core/utils/formats';
import { type UserEligibility } from '@/data/models/userEligibility';
import { type UserLoan } from '@/data/models/userLoan';
import { encouragementMessage, maxEligibleLabel, scoreSummaryLine } from '@/features/loans';

/** What the card's framed box says. */
export type CreditScoreBox =
  | { kind: 'repayReminder'; text: string }
  /** "…" while loading, "—" after a failure. */
  | { kind: 'limit'; limit: string }
  /** The active-loan lookup failed: the borrower may have a loan, so no limit is offered. */
  | { kind: 'loanCheckFailed' };

export interface CreditScoreTexts {
  pill: string;
  message: string;
  box: CreditScoreBox;
  isProvisional: boolean;
}

function limitOf(eligibility: Loadable<UserEligibility>): string {
  if (eligibility.state === 'loading') return '…';
  if (eligibility.state === 'hasError') return MISSING;
  return maxEligibleLabel(eligibility.data);
}

/**
 * What the credit score card says for the eligibility and the active-loan lookup: with an active
 * loan the box repeats the reminder to repay; the limit only once the lookup has found none.
 */
export function creditScoreTexts(
  eligibility: Loadable<UserEligibility>,
  activeLoan: Loadable<UserLoan | null>,
  t: TextChoice,
): CreditScoreTexts {
  const repay = t(
    'Repay your active loan on time to increase your credit score.',
    'Lipa mkopo wako hai kwa wakati ili kuongeza alama yako ya mkopo.',
  );
  const hasActiveLoan = activeLoan.state === 'hasData' && activeLoan.data !== null;
  let box: CreditScoreBox;
  if (hasActiveLoan) box = { kind: 'repayReminder', text: repay };
  else if (activeLoan.state === 'hasError') box = { kind: 'loanCheckFailed' };
  else box = { kind: 'limit', limit: activeLoan.state === 'loading' ? '…' : limitOf(eligibility) };

  if (eligibility.state === 'loading') {
    return {
      pill: t('Loading...', 'Inapakia...'),
      message: t('Fetching your credit profile...', 'Inachukua wasifu wako wa mkopo...'),
      box,
      isProvisional: false,
    };
  }
  if (eligibility.state === 'hasError') {
    return {
      pill: t('Credit score unavailable', 'Alama ya mkopo haipatikani'),
      message: t(
        'We could not load your credit score. Pull to refresh or try again later.',
        'Imeshindikana kupakia alama yako ya mkopo. Buruta chini kuburudisha au jaribu tena baadaye.',
      ),
      box,
      isProvisional: false,
    };
  }
  const { data } = eligibility;
  return {
    pill: scoreSummaryLine(data),
    message: hasActiveLoan ? repay : encouragementMessage(data),
    box,
    isProvisional: data.isProvisional,
  };
}

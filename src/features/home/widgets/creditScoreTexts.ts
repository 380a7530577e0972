import { type TextChoice } from '@/core/localization/useText';
import { type Loadable } from '@/core/providers/loadable';
import { MISSING } from '@/core/utils/formats';
import { type UserEligibility } from '@/data/models/userEligibility';

export interface CreditScoreTexts {
  pill: string;
  message: string;
  /** With an active loan the box repeats the reminder to repay instead of the limit. */
  repayReminder: string | null;
  /** The limit in the box: "…" while loading, "—" after a failure. */
  limit: string;
  isProvisional: boolean;
}

/** What the credit score card says for the eligibility's state and whether a loan is active. */
export function creditScoreTexts(
  eligibility: Loadable<UserEligibility>,
  hasActiveLoan: boolean,
  t: TextChoice,
): CreditScoreTexts {
  const repay = t(
    'Repay your active loan on time to increase your credit score.',
    'Lipa mkopo wako hai kwa wakati ili kuongeza alama yako ya mkopo.',
  );
  const repayReminder = hasActiveLoan ? repay : null;
  if (eligibility.state === 'loading') {
    return {
      pill: t('Loading...', 'Inapakia...'),
      message: t('Fetching your credit profile...', 'Inachukua wasifu wako wa mkopo...'),
      repayReminder,
      limit: '…',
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
      repayReminder,
      limit: MISSING,
      isProvisional: false,
    };
  }
  const { data } = eligibility;
  return {
    pill: data.scoreSummaryLine,
    message: hasActiveLoan ? repay : data.encouragementMessage,
    repayReminder,
    limit: data.maxEligibleLabel,
    isProvisional: data.isProvisional,
  };
}

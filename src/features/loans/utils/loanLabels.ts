import { type TextChoice } from '@/core/localization/useText';
import { formatEventDate, formatTsh, MISSING } from '@/core/utils/formats';
import { type UserLoan } from '@/data/models/userLoan';

/** The loan's principal with its currency. */
export function loanAmountLabel(loan: UserLoan): string {
  return formatTsh(loan.principal);
}

/**
 * "Issued: 5 Mar 2025" from the loan's first known date, dated in the phone's time zone; a date
 * that does not parse is shown alone, none at all is "—".
 */
export function loanDateLabel(loan: UserLoan, t: TextChoice): string {
  const date = loan.issuedAt;
  if (date === null) return MISSING;
  const formatted = formatEventDate(date);
  return formatted === date ? date : `${t('Issued: ', 'Imetolewa: ')}${formatted}`;
}

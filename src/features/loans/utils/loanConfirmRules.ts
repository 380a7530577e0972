import { type TextChoice } from '@/core/localization/useText';
import { type LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import { formatGroupedWholeNumber, formatPlainNumber } from '@/core/utils/formats';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { isOutcomeUnknown } from '@/data/api/retrySafeIdempotencyKey';
import { type AppLocalizations } from '@/l10n/appLocalizations';

/** The purposes the sheet offers, in order; the choice stays in the sheet. */
export const LOAN_PURPOSES = ['business', 'personal', 'education', 'emergency', 'other'] as const;

/** A purpose's label in the current language; any value but the first four is "other". */
export function loanPurposeLabel(value: string, l10n: AppLocalizations): string {
  switch (value) {
    case 'business':
      return l10n.loanPurposeBusiness;
    case 'personal':
      return l10n.loanPurposePersonal;
    case 'education':
      return l10n.loanPurposeEducation;
    case 'emergency':
      return l10n.loanPurposeEmergency;
    default:
      return l10n.loanPurposeOther;
  }
}

/** A bound in plain digits, rounded to a whole number: never in exponent notation. */
function wholeBound(value: number): string {
  return formatPlainNumber(value, 0);
}

/** "LOAN AMOUNT (Min 10000.00 - Max 500000.00)": the bounds in plain digits, with two decimals. */
export function amountFieldLabel(args: LoanDetailsArgs, t: TextChoice): string {
  const bounds = `(Min ${formatPlainNumber(args.minAmount, 2)} - Max ${formatPlainNumber(args.maxAmount, 2)})`;
  return `${t('LOAN AMOUNT', 'KIASI CHA MKOPO')} ${bounds}`;
}

/** The field's first text: the offer as a grouped whole number, or empty without one. */
export function initialAmountText(args: LoanDetailsArgs): string {
  return args.amount > 0 ? formatGroupedWholeNumber(args.amount) : '';
}

/** The whole number the field's text stands for, or null for an empty field. */
function amountOf(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/**
 * What the field shows after an edit: its digits only, grouped ("1a2b3c4" gives 1,234); the text
 * before the edit when the digits stand for more than a number can hold exactly, so that no digit
 * the borrower typed is ever changed.
 */
export function amountTextAfterEdit(previous: string, typed: string): string {
  const value = amountOf(typed);
  if (value === null) return '';
  return Number.isSafeInteger(value) ? formatGroupedWholeNumber(value) : previous;
}

/** The hint below the field for the amount it shows; it does not block a request by itself. */
export function amountFieldError(text: string, args: LoanDetailsArgs, t: TextChoice): string | null {
  const value = amountOf(text);
  if (value === null) return null;
  if (value < args.minAmount)
    return `${t('Min amount is ', 'Kiasi cha chini ni ')}${wholeBound(args.minAmount)}`;
  if (value > args.maxAmount)
    return `${t('Max amount is ', 'Kiasi cha juu ni ')}${wholeBound(args.maxAmount)}`;
  return null;
}

export type LoanRequestCheck = { isValid: true; amount: number } | { isValid: false; banner: string };

/** Whether the sheet may send the request, and the amount it sends; else the banner to show. */
export function checkLoanRequest(
  text: string,
  purpose: string | null,
  args: LoanDetailsArgs,
  t: TextChoice,
): LoanRequestCheck {
  const cleaned = text.replace(/,/g, '').trim();
  const amount = cleaned === '' ? Number.NaN : Number(cleaned);
  if (purpose === null || !Number.isFinite(amount) || amount <= 0) {
    return {
      isValid: false,
      banner: t('Please enter amount and specify loan purpose', 'Tafadhali weka kiasi na sababu ya mkopo'),
    };
  }
  if (amount < args.minAmount) {
    return {
      isValid: false,
      banner: `${t('Amount cannot be less than ', 'Kiasi hakiwezi kuwa chini ya ')}${wholeBound(args.minAmount)}.`,
    };
  }
  if (amount > args.maxAmount) {
    return {
      isValid: false,
      banner: `${t('Amount cannot exceed ', 'Kiasi hakiwezi kuzidi ')}${wholeBound(args.maxAmount)}.`,
    };
  }
  if (args.productCode.trim() === '') {
    return {
      isValid: false,
      banner: t(
        'Missing product code. Please reopen loan details.',
        'Hakuna product code. Tafadhali fungua tena maelezo ya mkopo.',
      ),
    };
  }
  return { isValid: true, amount };
}

/**
 * The banner after a request that failed: the error's message, and after an unknown outcome also
 * what the borrower may do, since the loan may have been made.
 */
export function loanRequestFailureBanner(error: unknown, t: TextChoice): string {
  const message = userMessageFromApiException(error, t);
  if (!isOutcomeUnknown(error)) return message;
  const outcome = t(
    'We could not confirm your request. Your loans are being reloaded so that you can see whether it went through; confirming the same amount again will not make a second loan.',
    'Hatukuweza kuthibitisha ombi lako. Mikopo yako inapakiwa upya ili uone kama limefanikiwa; kuthibitisha kiasi hicho hicho tena hakutaunda mkopo wa pili.',
  );
  return `${message} ${outcome}`;
}

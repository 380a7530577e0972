import { type TextChoice } from '@/core/localization/useText';

const WORDS: Record<string, [string, string]> = {
  PAID: ['PAID', 'IMELIPWA'],
  DUE: ['DUE', 'INADAIWA'],
  OVERDUE: ['OVERDUE', 'IMEPITA MUDA'],
  LATE: ['LATE', 'IMECHELEWA'],
  DEFAULTED: ['DEFAULTED', 'IMESHINDWA'],
  PENDING: ['PENDING', 'INASUBIRI'],
  UPCOMING: ['UPCOMING', 'INAKUJA'],
};

/** A schedule row's status word in the current language; a word the table does not know, as given. */
export function _localizedStatus(status: string, t: TextChoice): string {
  const words = WORDS[status.toUpperCase()];
  return words ? t(...words) : status;
}

/**
 * How an instalment row is drawn: paid (check), awaiting its payment, due now or upcoming (clock),
 * or anything else (padlock).
 */
export type InstallmentLook = 'paid' | 'upcoming' | 'locked';

export function installmentLook(status: string): InstallmentLook {
  const word = status.toUpperCase();
  if (word === 'PAID') return 'paid';
  return word === 'UPCOMING' || word === 'DUE' ? 'upcoming' : 'locked';
}

/** "01", "02", … "10": at least two digits. */
export function installmentNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

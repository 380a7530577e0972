/*
 * Checks the date and principal labels of a loan, running each date case in both languages through
 * the app's own text choosers.
 */
import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { UserLoan } from '@/data/models/userLoan';

import { loanAmountLabel, loanDateLabel } from './loanLabels';

const en = textChoiceFor(AppLanguage.english);
const sw = textChoiceFor(AppLanguage.swahili);

describe('loan labels', () => {
  // The applied date wins over the disbursed one even when it cannot be parsed, and is then shown
  // without the "Issued: " prefix. The disbursed date in turn wins over the approved one, and the
  // closed date serves when it is the only one.
  it.each([
    [{}, '—', '—'],
    [{ appliedAt: 'yesterday', disbursedAt: '2025-01-31T10:00:00Z' }, 'yesterday', 'yesterday'],
    [
      { disbursedAt: '2025-01-31T10:00:00', approvedAt: '2025-01-30' },
      'Issued: 31 Jan 2025',
      'Imetolewa: 31 Jan 2025',
    ],
    [{ closedAt: '2025-06-01' }, 'Issued: 1 Jun 2025', 'Imetolewa: 1 Jun 2025'],
  ])('%p is dated %p in English and %p in Swahili', (map, english, swahili) => {
    const loan = UserLoan.fromMap(map);
    expect(loanDateLabel(loan, en)).toBe(english);
    expect(loanDateLabel(loan, sw)).toBe(swahili);
  });

  it('writes the principal with its currency', () => {
    expect(loanAmountLabel(UserLoan.fromMap({}))).toBe('Tsh 0.00');
    expect(loanAmountLabel(UserLoan.fromMap({ principal: '1234.5' }))).toBe('Tsh 1,234.50');
  });
});

import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';

import { _localizedStatus, installmentLook, installmentNumber } from './repaymentStatus';

describe('schedule row status', () => {
  it.each([
    ['PAID', 'PAID', 'IMELIPWA', 'paid'],
    ['due', 'DUE', 'INADAIWA', 'upcoming'],
    ['OVERDUE', 'OVERDUE', 'IMEPITA MUDA', 'locked'],
    ['late', 'LATE', 'IMECHELEWA', 'locked'],
    ['DEFAULTED', 'DEFAULTED', 'IMESHINDWA', 'locked'],
    ['PENDING', 'PENDING', 'INASUBIRI', 'locked'],
    ['upcoming', 'UPCOMING', 'INAKUJA', 'upcoming'],
    ['skipped', 'skipped', 'skipped', 'locked'],
  ])('%p reads %p / %p and is drawn %p', (status, english, swahili, look) => {
    expect(_localizedStatus(status, textChoiceFor(AppLanguage.english))).toBe(english);
    expect(_localizedStatus(status, textChoiceFor(AppLanguage.swahili))).toBe(swahili);
    expect(installmentLook(status)).toBe(look);
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [110, '111'],
  ])('row %p is instalment %p', (index, number) => {
    expect(installmentNumber(index)).toBe(number);
  });
});

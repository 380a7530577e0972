import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { UserEligibility } from '@/data/models/userEligibility';

import { creditScoreTexts } from './creditScoreTexts';

const en = textChoiceFor(AppLanguage.english);
const sw = textChoiceFor(AppLanguage.swahili);
const eligible = new UserEligibility({
  score: 712,
  eligibilityStatus: 'ELIGIBLE',
  maxEligibleAmount: 1500000,
});
const REPAY_SW = 'Lipa mkopo wako hai kwa wakati ili kuongeza alama yako ya mkopo.';

describe('creditScoreTexts', () => {
  it.each([
    [{ state: 'loading' } as const, false, { pill: 'Inapakia...', limit: '…', repayReminder: null }],
    [
      { state: 'hasError', error: new Error('x') } as const,
      false,
      { pill: 'Alama ya mkopo haipatikani', limit: '—' },
    ],
    [
      { state: 'hasData', data: eligible } as const,
      false,
      { pill: '712 Score - Eligible', limit: 'Tsh 1,500,000.00', repayReminder: null },
    ],
    [{ state: 'hasData', data: eligible } as const, true, { message: REPAY_SW, repayReminder: REPAY_SW }],
    [{ state: 'hasError', error: null } as const, true, { repayReminder: REPAY_SW }],
  ])('%p with an active loan %p', (eligibility, hasActiveLoan, expected) => {
    expect(creditScoreTexts(eligibility, hasActiveLoan, sw)).toMatchObject(expected);
  });

  it('shows the English encouragement in both languages and knows a provisional standing', () => {
    const provisional = new UserEligibility({ score: 580, eligibilityStatus: 'PROVISIONAL' });
    const texts = creditScoreTexts({ state: 'hasData', data: provisional }, false, sw);
    expect(texts.message).toBe(provisional.encouragementMessage);
    expect(texts.isProvisional).toBe(true);
    expect(creditScoreTexts({ state: 'hasData', data: eligible }, false, en).isProvisional).toBe(false);
    expect(creditScoreTexts({ state: 'loading' }, false, en).message).toBe('Fetching your credit profile...');
  });
});

import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { UserEligibility } from '@/data/models/userEligibility';
import { encouragementMessage } from '@/features/loans';
import { disbursedLoan } from '@/testing/homeBackend';

import { creditScoreTexts } from './creditScoreTexts';

const en = textChoiceFor(AppLanguage.english);
const sw = textChoiceFor(AppLanguage.swahili);
const eligible = new UserEligibility({
  score: 712,
  eligibilityStatus: 'ELIGIBLE',
  maxEligibleAmount: 1500000,
});
const REPAY_SW = 'Lipa mkopo wako hai kwa wakati ili kuongeza alama yako ya mkopo.';
const noLoan = { state: 'hasData', data: null } as const;
const aLoan = { state: 'hasData', data: disbursedLoan() } as const;
const lookupFailed = { state: 'hasError', error: new Error('offline') } as const;

describe('creditScoreTexts', () => {
  it.each([
    [{ state: 'loading' } as const, noLoan, { pill: 'Inapakia...', box: { kind: 'limit', limit: '…' } }],
    [
      { state: 'hasError', error: new Error('x') } as const,
      noLoan,
      { pill: 'Alama ya mkopo haipatikani', box: { kind: 'limit', limit: '—' } },
    ],
    [
      { state: 'hasData', data: eligible } as const,
      noLoan,
      { pill: '712 Score - Eligible', box: { kind: 'limit', limit: 'Tsh 1,500,000.00' } },
    ],
    [
      { state: 'hasData', data: eligible } as const,
      aLoan,
      { message: REPAY_SW, box: { kind: 'repayReminder', text: REPAY_SW } },
    ],
    [{ state: 'hasError', error: null } as const, aLoan, { box: { kind: 'repayReminder', text: REPAY_SW } }],
    // Until the lookup succeeds, no limit is offered to a borrower who may have a loan.
    [
      { state: 'hasData', data: eligible } as const,
      { state: 'loading' } as const,
      { box: { kind: 'limit', limit: '…' } },
    ],
    [{ state: 'hasData', data: eligible } as const, lookupFailed, { box: { kind: 'loanCheckFailed' } }],
  ])('%p with the active loan %p', (eligibility, activeLoan, expected) => {
    expect(creditScoreTexts(eligibility, activeLoan, sw)).toMatchObject(expected);
  });

  it('shows the English encouragement in both languages and knows a provisional standing', () => {
    const provisional = new UserEligibility({ score: 580, eligibilityStatus: 'PROVISIONAL' });
    const texts = creditScoreTexts({ state: 'hasData', data: provisional }, noLoan, sw);
    expect(texts.message).toBe(encouragementMessage(provisional));
    expect(texts.isProvisional).toBe(true);
    expect(creditScoreTexts({ state: 'hasData', data: eligible }, noLoan, en).isProvisional).toBe(false);
    expect(creditScoreTexts({ state: 'loading' }, noLoan, en).message).toBe(
      'Fetching your credit profile...',
    );
  });
});

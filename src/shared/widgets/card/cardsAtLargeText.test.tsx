import { type ReactElement } from 'react';

import { LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { setFontScale, textsThatMayBeCut } from '@/testing/cutTexts';
import { renderPage } from '@/testing/renderPage';

import { LoanHistoryCard } from './LoanHistoryCard';
import { LoanProductCard } from './LoanProductCard';
import { RepaymentCard } from './RepaymentCard';

const row = new LoanScheduleItem('15 Oct 2026', 'Tsh 150,000.00', 'UPCOMING');
const cards: [string, ReactElement][] = [
  [
    'the history card',
    <LoanHistoryCard
      key="history"
      title="Biashara Boost"
      status="late"
      amount="Tsh 1,200,000.00"
      date="Issued: 5 Mar 2026"
      onTap={() => {}}
    />,
  ],
  [
    'the product card',
    <LoanProductCard
      key="product"
      title="Biashara Boost"
      rateText="5%"
      tenureMonths={6}
      amountText="Tsh 1,500,000.00"
      onPressed={async () => undefined}
    />,
  ],
  ['a schedule row', <RepaymentCard key="row" item={row} index={0} />],
  ['an instalment row', <RepaymentCard key="instalment" item={row} index={11} installmentStyle />],
  ['a button', <AppButton key="button" text="Thibitisha Malipo" onPressed={() => {}} />],
];

afterEach(() => setFontScale(1));

describe('the main cards at twice the text size', () => {
  it.each(cards)('%s cuts no text: every text may wrap and its box grows', async (_name, card) => {
    setFontScale(2);
    await renderPage(card);
    expect(textsThatMayBeCut()).toEqual([]);
  });

  it('the history card keeps each text to one line at the normal size, so every card is as tall', async () => {
    await renderPage(cards[0]?.[1]);
    expect(textsThatMayBeCut()).toEqual([
      'Biashara Boost: kept to 1 line(s)',
      'Tsh 1,200,000.00: kept to 1 line(s)',
      'Issued: 5 Mar 2026: kept to 1 line(s)',
    ]);
  });
});

/*
 * Renders whole schedules and checks which row is framed, how statuses and dates read in Swahili,
 * and how the default numbered style looks.
 */
import { screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { renderPage } from '@/testing/renderPage';

import { RepaymentSchedule } from './RepaymentSchedule';

/**
 * The statuses differ in letter case on purpose of coverage, and "skipped" stands for one without
 * a translation.
 */
const rows = [
  new LoanScheduleItem('5 Mar 2025', 'Tsh 1.00', 'PAID'),
  new LoanScheduleItem('5 Apr 2025', 'Tsh 2.00', 'upcoming'),
  new LoanScheduleItem('5 May 2025', 'Tsh 3.00', 'skipped'),
];

/**
 * Reads each card's border from the second style entry, where RepaymentCard puts its frame. A
 * missing entry counts as 0, which matches none of the expected widths.
 */
function borderWidths(): number[] {
  return rows.map(
    (_row, index) =>
      (screen.getByTestId(`repayment-card-${index}`).props.style as { borderWidth: number }[])[1]
        ?.borderWidth ?? 0,
  );
}

describe('RepaymentSchedule', () => {
  // A width of 2 marks the framed row. Index 5 lies past the three rows and null means no
  // highlight, so both leave every border at 1.
  it.each([
    [0, [2, 1, 1]],
    [2, [1, 1, 2]],
    [5, [1, 1, 1]],
    [null, [1, 1, 1]],
  ])('frames row %p only', async (highlightedIndex, widths) => {
    await renderPage(<RepaymentSchedule items={rows} highlightedIndex={highlightedIndex} installmentStyle />);
    expect(borderWidths()).toEqual(widths);
  });

  it('draws instalments with their status words in the current language', async () => {
    await renderPage(<RepaymentSchedule items={rows} title="Ratiba" installmentStyle />, {
      language: AppLanguage.swahili,
    });
    expect(screen.getByRole('header', { name: 'Ratiba' })).toBeTruthy();
    expect(screen.getByText('IMELIPWA')).toBeTruthy();
    expect(screen.getByText('INAKUJA')).toBeTruthy();
    // A status without a translation is shown exactly as it came.
    expect(screen.getByText('skipped')).toBeTruthy();
    expect(screen.getByText('Imelipwa tarehe 5 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Inatakiwa tarehe 5 Apr 2025')).toBeTruthy();
    // The first row has index 0 and reads 01, counted from one and padded to two digits.
    expect(screen.getByText('Awamu #01')).toBeTruthy();
  });

  it('numbers the rows in the default style, pending in its own colour', async () => {
    await renderPage(<RepaymentSchedule items={[new LoanScheduleItem('—', 'Tsh 9.00', 'PENDING')]} />, {
      language: AppLanguage.english,
    });
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('Scheduled Payment')).toBeTruthy();
    // Only the colour is compared, so other text style changes do not break this test.
    expect(screen.getByText('PENDING').props.style).toMatchObject({ color: '#C87208' });
  });
});

/*
 * Renders the active loan page with route arguments built from a backend loan, then checks the
 * figures, the schedule, the repay sheet and the support link. A case shows the page through
 * showLoan and, where it repays, opens the sheet and hands a phone number to confirmWith. Sheets
 * are counted in the shared overlayStore, and opened addresses are read from the test platform's
 * in-app browser. Swahili is the default language, so a case that looks for English words has to
 * ask for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { type ActiveLoanArgs } from '@/core/models/activeLoanArgs';
import { overlayStore } from '@/core/overlay/overlayStore';
import { activeLoanArgsFromLoan } from '@/features/loans/utils/activeLoanArgs';
import { disbursedLoan } from '@/testing/homeBackend';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { ActiveLoanPage } from './ActiveLoanPage';

/**
 * Passing undefined stands for a route opened without a loan, the state in which the page has no
 * figures to draw.
 */
function showLoan(args: ActiveLoanArgs | undefined, language = AppLanguage.swahili) {
  return renderPage(<ActiveLoanPage />, { settings: { name: '/active-loan', arguments: args }, language });
}

/**
 * The button is found by its visible name, which changes with the language. Nothing here checks
 * that a sheet opened, so a case can press twice and count the sheets itself.
 */
async function openRepaySheetIn(buttonName: string) {
  await fireEvent.press(screen.getByRole('button', { name: buttonName }));
}

const openRepaySheet = () => openRepaySheetIn('Lipa Sasa');

/**
 * The notice opens only after the sheet's promise has resolved, so the empty act lets those
 * pending callbacks run before a case looks for it.
 */
async function confirmWith(phone: string) {
  await fireEvent.changeText(screen.getByTestId('repay-phone'), phone);
  await fireEvent.press(screen.getByTestId('repay-confirm'));
  await act(async () => undefined);
}

describe('ActiveLoanPage', () => {
  it('shows the balance, the progress and the schedule with the current row framed', async () => {
    await showLoan(activeLoanArgsFromLoan(disbursedLoan()));
    expect(screen.getByTestId('active-loan-balance').props.children).toBe('Tsh 220,000.00');
    expect(screen.getByText('NAMBA YA MKOPO: #AB12CD')).toBeTruthy();
    expect(screen.getByText('1 Aug 2025', { exact: true })).toBeTruthy();
    // The value is read from the accessible progress bar, so this checks what a screen reader is
    // told and not how wide the bar is drawn.
    expect(screen.getByRole('progressbar', { name: 'Maendeleo ya marejesho' }).props['aria-valuenow']).toBe(
      33,
    );
    // The second entry of each card's style array carries the border. A width of 2 marks the
    // current instalment and 1 the others, so [2, 1, 1] means that index 0 is current.
    const frames = [0, 1, 2].map((index) => screen.getByTestId(`repayment-card-${index}`).props.style);
    expect(frames.map((style) => (style as { borderWidth: number }[])[1]?.borderWidth)).toEqual([2, 1, 1]);
    expect(screen.getByText('Awamu #03')).toBeTruthy();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it('frames the first instalment not paid, and dates the next payment by it', async () => {
    // With index 0 paid, the current instalment moves to index 1. The frame and the summary's
    // date, 2 Jan 2027, must both follow it.
    const paidFirst = disbursedLoan({
      reschedules: [
        { dueDate: '2026-12-02', installmentAmount: 110000, status: 'PAID' },
        { dueDate: '2027-01-02', installmentAmount: 110000, status: 'DUE' },
        { dueDate: '2027-02-02', installmentAmount: 110000, status: 'DUE' },
      ],
    });
    await showLoan(activeLoanArgsFromLoan(paidFirst), AppLanguage.english);
    const summary = screen.getByTestId('active-loan-summary');
    // Label and date stand in separate Text nodes, whose contents are joined without a space,
    // hence "Date2" in the pattern.
    expect(summary).toHaveTextContent(/Next Due Date2 Jan 2027/);
    const frames = [0, 1, 2].map((index) => screen.getByTestId(`repayment-card-${index}`).props.style);
    expect(frames.map((style) => (style as { borderWidth: number }[])[1]?.borderWidth)).toEqual([1, 2, 1]);
    expect(screen.getByTestId('repayment-card-0')).toHaveTextContent(/Paid on 2 Dec 2026.*PAID/);
    expect(screen.getByTestId('repayment-card-1')).toHaveTextContent(/Due on 2 Jan 2027.*DUE/);
  });

  it('without a loan record shows no money at all, and a way home', async () => {
    const { navigator } = await showLoan(undefined);
    expect(screen.getByText('Hakuna mkopo wa kuonyesha')).toBeTruthy();
    expect(screen.queryByText(/Tsh/i)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nenda Mwanzo' }));
    expect(navigator.lastCall).toMatchObject({ method: 'pushNamedAndRemoveUntil', name: '/home' });
  });

  // Blanks count as no number at all. 2557123456 has ten digits, as many as the accepted
  // 0712345678, but only seven follow the prefix 255, where +255 712 345 678 has nine.
  it.each([
    ['', 'Please enter phone number.'],
    ['   ', 'Please enter phone number.'],
    ['0712 34', 'Please enter a valid phone number.'],
    ['2557123456', 'Please enter a valid phone number.'],
  ])('the repay sheet refuses %p with %p', async (typed, message) => {
    await showLoan(activeLoanArgsFromLoan(disbursedLoan()), AppLanguage.english);
    await fireEvent.press(screen.getByRole('button', { name: 'Repay Now' }));
    await confirmWith(typed);
    expect(screen.getByText(message)).toBeTruthy();
    // An edit clears the message even when the number stays invalid: '' becomes '1', which would
    // be refused again at the next confirmation.
    await fireEvent.changeText(screen.getByTestId('repay-phone'), `${typed}1`);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('refuses a paste longer than a number whole, with the invalid-number message', async () => {
    await showLoan(activeLoanArgsFromLoan(disbursedLoan()), AppLanguage.english);
    await openRepaySheetIn('Repay Now');
    // A short value goes in first, so that the refused paste has something to leave in place.
    await fireEvent.changeText(screen.getByTestId('repay-phone'), '0712');
    // Cut to the field's length this would read +255071234567, another valid subscriber.
    await fireEvent.changeText(screen.getByTestId('repay-phone'), '+255 0712 345 678');
    expect(screen.getByTestId('repay-phone')).toHaveDisplayValue('0712');
    expect(screen.getByText('Please enter a valid phone number.')).toBeTruthy();
    // The kept 0712 is itself too short, so confirming it must not lead to the notice either.
    await fireEvent.press(screen.getByTestId('repay-confirm'));
    await act(async () => undefined);
    expect(screen.queryByTestId('repayment-notice')).toBeNull();
  });

  it('a confirmed number closes the sheet and says plainly that repaying in the app is not available', async () => {
    await showLoan(activeLoanArgsFromLoan(disbursedLoan()));
    await openRepaySheet();
    // This press lands while the first run still waits for its sheet, so it must not add another.
    await openRepaySheet();
    expect(overlayStore.getState().sheets).toHaveLength(1);
    await confirmWith('+255 712 345 678');
    const notice = screen.getByTestId('repayment-notice');
    expect(notice).toHaveTextContent(/Kulipa kupitia programu bado hakupatikani/);
    expect(notice).toHaveTextContent(/Hakuna ombi la malipo lililotumwa kwenda \+255712345678/);
    // No payee, reference or amount to pay with: the app knows no payee.
    expect(notice).not.toHaveTextContent(/#AB12CD|Tsh|kumbukumbu/);
    // A closing sheet can still be listed in the store, so the filter leaves the notice as the one
    // sheet that counts.
    expect(overlayStore.getState().sheets.filter((sheet) => !sheet.isClosing)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Wasiliana na Msaada' }));
    await act(async () => undefined);
    expect(testPlatform().inAppBrowser.opened).toEqual(['https://www.zuvorapay.example/contact']);
  });

  it('a second confirmation does nothing more', async () => {
    await showLoan(activeLoanArgsFromLoan(disbursedLoan()));
    await openRepaySheet();
    await fireEvent.changeText(screen.getByTestId('repay-phone'), '0712345678');
    // Holding on to the element lets the second press reach the same button after the first has
    // already begun to close the sheet.
    const confirm = screen.getByTestId('repay-confirm');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await act(async () => undefined);
    expect(screen.getAllByTestId('repayment-notice')).toHaveLength(1);
  });

  it('opens the support page in the in-app browser', async () => {
    await showLoan(activeLoanArgsFromLoan(disbursedLoan()));
    // The link's name is the card's title followed by its message. The pattern matches the title
    // and the space after it, leaving the message free to change.
    await fireEvent.press(screen.getByRole('link', { name: /^Unahitaji msaada wa malipo\? / }));
    await act(async () => undefined);
    expect(testPlatform().inAppBrowser.opened).toEqual(['https://www.zuvorapay.example/contact']);
  });
});

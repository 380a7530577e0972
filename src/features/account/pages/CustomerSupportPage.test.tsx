/*
 * Checks the support page through its rendered controls: the submit button explains and sends
 * nothing, the history stays empty, the category can be changed, and a screenshot is attached at
 * most once. Gallery answers come from the test platform's image picker, which a test sets before
 * it presses the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { CustomerSupportPage } from './CustomerSupportPage';

async function openPage() {
  // Answers each measurement at once with a fixed box, 320 by 50 at x 16, y 100. Nothing is laid
  // out on a screen in these tests, so code waiting for a measured position would otherwise have
  // none to go by.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((...args: unknown[]) => {
    const [callback] = args as [(x: number, y: number, width: number, height: number) => void];
    callback(16, 100, 320, 50);
  });
  // English only, whatever the app's language.
  return renderPage(<CustomerSupportPage />, { hasPageBelow: true });
}

describe('CustomerSupportPage', () => {
  // The spy sits on the prototype that every View shares, so it must come off after each test.
  afterEach(() => jest.restoreAllMocks());

  it('"Submit Ticket" tells the truth, sends nothing and keeps the form as it is', async () => {
    const { navigator } = await openPage();
    await fireEvent.changeText(screen.getByLabelText('DETAILED DESCRIPTION'), 'My loan has not arrived');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Ticket' }));

    expect(shownToast()).toEqual({
      message:
        'Support tickets cannot be sent from the app yet. Please reach us through the contact page on our website.',
      type: 'info',
    });
    // The typed text must survive the press, since it was sent nowhere and would be lost.
    expect(screen.getByLabelText('DETAILED DESCRIPTION')).toHaveDisplayValue('My loan has not arrived');
    expect(navigator.calls).toEqual([]);
  });

  it('shows no tickets as the borrower’s own', async () => {
    await openPage();
    expect(screen.getByText('0 Total')).toBeOnTheScreen();
    expect(screen.getByText('No support tickets yet')).toBeOnTheScreen();
    expect(screen.queryByText(/TZ-9923|Loan Disbursement Delay/)).toBeNull();
  });

  it('starts on "Loan Inquiry" and keeps the category chosen', async () => {
    await openPage();
    // A function, so that the button is looked up afresh after each change. Its accessible name
    // joins the label and the chosen option.
    const category = () => screen.getByRole('button', { name: /^INQUIRY CATEGORY/ });
    expect(category()).toHaveAccessibleName('INQUIRY CATEGORY, Loan Inquiry');
    await fireEvent.press(category());
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Technical' }));
    expect(category()).toHaveAccessibleName('INQUIRY CATEGORY, Technical');
  });

  it('a picked screenshot is attached once however often one is picked; cancelling attaches none', async () => {
    await openPage();
    const picker = testPlatform().imagePicker;
    const attach = screen.getByRole('button', { name: 'Attach Screenshot' });

    // No answer has been set yet, so this pick counts as cancelled and must attach nothing.
    await fireEvent.press(attach);
    expect(screen.queryByText('1 file attached')).toBeNull();
    picker.answer = { uri: 'file:///shot-1.png', fileName: 'shot-1.png' };
    await fireEvent.press(attach);
    picker.answer = { uri: 'file:///shot-2.png', fileName: 'shot-2.png' };
    await fireEvent.press(attach);

    // One cancelled pick and two real ones. The second image takes the place of the first, so the
    // line still stands there once.
    expect(picker.picks).toBe(3);
    expect(screen.getAllByText('1 file attached')).toHaveLength(1);
  });

  it('every control has a role and a name', async () => {
    await openPage();
    expect(screen.getByRole('header', { name: 'Customer Support' })).toBeOnTheScreen();
    // The kit's own back button speaks the app's language.
    expect(screen.getByRole('button', { name: 'Rudi' })).toBeOnTheScreen();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });
});

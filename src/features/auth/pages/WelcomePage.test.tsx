/*
 * Types into the phone field of the welcome page, presses Continue and checks either the warning
 * shown or the sign-in page opened. Refused numbers must leave the navigator's list empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';

import { WelcomePage } from './WelcomePage';

/**
 * Renders, types and presses in one go, and returns the navigator so that the test can read what
 * was opened.
 */
async function continueWith(phone: string) {
  const { navigator } = await renderPage(<WelcomePage />);
  await fireEvent.changeText(screen.getByTestId('welcome-phone'), phone);
  await fireEvent.press(screen.getByTestId('welcome-continue'));
  return navigator;
}

describe('WelcomePage Continue', () => {
  it.each(['', '   '])('asks for the phone number when the field holds %j', async (phone) => {
    const navigator = await continueWith(phone);
    expect(shownToast()).toEqual({ message: 'Tafadhali weka namba yako ya simu', type: 'warning' });
    expect(navigator.calls).toEqual([]);
  });

  // These values get through the edit and stay in the field, so the refusal comes from Continue.
  // The first is too short, the other two have ten characters but the wrong form.
  it.each([
    ['9 digits', '071234567'],
    ['10 digits not starting with 0', '7123456789'],
    ['a plus sign', '+255712345'],
  ])('refuses %s', async (_case, phone) => {
    const navigator = await continueWith(phone);
    expect(shownToast()).toEqual({ message: 'Tafadhali weka namba halali ya simu', type: 'warning' });
    expect(navigator.calls).toEqual([]);
  });

  it('refuses a paste longer than a local number whole, never cutting it to another number', async () => {
    const navigator = await continueWith('07123456789');
    // Eleven digits are refused by the edit, so the field stays empty and Continue then asks for a
    // number.
    expect(screen.getByTestId('welcome-phone')).toHaveDisplayValue('');
    expect(shownToast()).toEqual({ message: 'Tafadhali weka namba yako ya simu', type: 'warning' });
    expect(navigator.calls).toEqual([]);
  });

  it('says a refused paste is not a valid number', async () => {
    await renderPage(<WelcomePage />);
    // Continue is not pressed here, so the warning comes from the edit itself.
    await fireEvent.changeText(screen.getByTestId('welcome-phone'), '0712 345 678');
    expect(shownToast()).toEqual({ message: 'Tafadhali weka namba halali ya simu', type: 'warning' });
  });

  it('opens sign-in with the phone number', async () => {
    const navigator = await continueWith('0712345678');
    expect(navigator.calls).toEqual([{ method: 'pushNamed', name: '/login', args: '0712345678' }]);
    expect(shownToast()).toBeNull();
  });
});

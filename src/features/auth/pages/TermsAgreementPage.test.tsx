/*
 * Runs the terms page against a replaced toast, a recording navigator and a fake in-app browser,
 * and checks that registration opens only after a preview and a tick, in that order. The page is
 * rendered fresh before each test, so the preview and tick state starts out false. Tests act
 * through the three controls and then read what the navigator, the browser or the toast recorded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppToast } from '@/shared/widgets/toast/AppToast';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { type RecordingNavigator } from '@/testing/recordingNavigator';
import { renderPage } from '@/testing/renderPage';

import { TermsAgreementPage } from './TermsAgreementPage';

const TERMS_URL = 'https://www.zuvorapay.example';
const controls = {
  // The lookups are functions, so a call queries the tree as it stands then, after earlier presses
  // have rendered again.
  preview: () => screen.getByRole('button', { name: 'Hakiki Masharti ya Huduma' }),
  tickBox: () => screen.getByRole('checkbox', { name: 'Ninakubali Masharti ya Huduma na Sera ya Faragha' }),
  acceptAndContinue: () => screen.getByRole('button', { name: 'Kubali na Endelea' }),
};
const press = (control: keyof typeof controls) => fireEvent.press(controls[control]());

describe('TermsAgreementPage', () => {
  let toast: jest.SpyInstance;
  let navigator: RecordingNavigator;
  beforeEach(async () => {
    // The spy has to be in place before a tick, because a refused tick calls AppToast.show
    // straight away.
    toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    ({ navigator } = await renderPage(<TermsAgreementPage />));
  });
  afterEach(() => jest.restoreAllMocks());

  it('does nothing on Accept and Continue before preview and tick, and says it is disabled', async () => {
    expect(controls.acceptAndContinue()).toBeDisabled();
    await press('acceptAndContinue');
    expect(navigator.calls).toEqual([]);
  });

  it('opens the terms, then continues to the registration steps once ticked', async () => {
    await press('preview');
    expect(testPlatform().inAppBrowser.opened).toEqual([TERMS_URL]);
    await press('tickBox');
    expect(controls.tickBox()).toBeChecked();
    expect(controls.acceptAndContinue()).toBeEnabled();
    await press('acceptAndContinue');
    expect(navigator.calls).toEqual([{ method: 'pushReplacementNamed', name: '/register/steps' }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('warns and stays unticked when ticked before the preview', async () => {
    await press('tickBox');
    expect(toast).toHaveBeenCalledWith('Tafadhali hakiki masharti kabla ya kukubali.', 'warning');
    // The refused tick is not remembered: this preview sets only the previewed state, so Continue
    // still has no handler and the press records nothing.
    await press('preview');
    await press('acceptAndContinue');
    expect(navigator.calls).toEqual([]);
  });

  it('lets the box be unticked again', async () => {
    await press('preview');
    await press('tickBox');
    // The second press sends false, which the page takes without a warning, so previewed is true,
    // accepted is false and Continue is disabled again.
    await press('tickBox');
    await press('acceptAndContinue');
    expect(navigator.calls).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('counts a preview whose browser failed to open', async () => {
    // The fake browser now fails to open, yet the page must still let the user go on.
    testPlatform().inAppBrowser.failure = new Error('no browser');
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await press('preview');
    expect(await screen.findByText('Failed to open the link')).toBeTruthy();
    await press('tickBox');
    await press('acceptAndContinue');
    expect(navigator.calls).toEqual([{ method: 'pushReplacementNamed', name: '/register/steps' }]);
  });
});

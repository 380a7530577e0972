/*
 * Drives the invitation page as a user would, through its text field and button, and checks what
 * leaves it: the toast, the repository lookup, the invitation kept in the store and the recorded
 * navigation. The toast is silenced and the lookup spied on before each test, and both spies are
 * restored afterwards. Tests that reach the lookup give it an answer first, then type, press and
 * wait for the result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ValidationException } from '@/data/api/apiExceptions';
import { InviteByCodeResult } from '@/data/models/authResults';
import { AuthRepository } from '@/data/repositories/authRepository';
import { verifiedInviteProvider } from '@/features/auth/providers/authProviders';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { renderPage } from '@/testing/renderPage';

import { OnboardingPage } from './OnboardingPage';

/**
 * Awaits each event in turn, because the press handler uses the text of the latest render: the
 * typed value has to be rendered before the button is pressed.
 */
async function getStartedWith(typed: string) {
  const rendered = await renderPage(<OnboardingPage />);
  await fireEvent.changeText(screen.getByTestId('onboarding-invite'), typed);
  await fireEvent.press(screen.getByTestId('onboarding-get-started'));
  return rendered;
}

describe('OnboardingPage Get Started', () => {
  let toast: jest.SpyInstance;
  let lookup: jest.SpyInstance<Promise<InviteByCodeResult>, [string]>;
  beforeEach(() => {
    toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    // Spying on the prototype catches the call on whichever repository instance the provider hands
    // out. No answer is set here, so a test that reaches the lookup must choose its own.
    lookup = jest.spyOn(AuthRepository.prototype, 'getInviteByCode');
  });
  afterEach(() => {
    toast.mockRestore();
    lookup.mockRestore();
  });

  it('asks for an invitation when the field is blank', async () => {
    await getStartedWith('   ');
    expect(toast).toHaveBeenCalledWith('Tafadhali weka msimbo au kiungo cha mwaliko', 'warning');
    expect(lookup).not.toHaveBeenCalled();
  });

  it('keeps the verified invitation and moves on to the terms', async () => {
    const invite = InviteByCodeResult.fromMap({
      inviteId: 'inv-1',
      inviteCode: 'ZP1',
      invite_token: 'tok-1',
    });
    lookup.mockResolvedValue(invite);

    // The link has spaces around it and two parameters. The lookup must get `ZP1` from
    // `inviteCode`, not `other`, and the token kept must be `tok-1` from the answer rather than
    // anything in the link.
    const { store, navigator } = await getStartedWith(
      ' https://zuvora.example/join?inviteCode=ZP1&token=other ',
    );

    await waitFor(() =>
      expect(navigator.lastCall).toMatchObject({ method: 'pushReplacementNamed', name: '/register' }),
    );
    expect(lookup).toHaveBeenCalledWith('ZP1');
    expect(store.get(verifiedInviteProvider)).toEqual({
      payload: expect.objectContaining({ inviteId: 'inv-1', inviteCode: 'ZP1', inviteToken: 'tok-1' }),
      token: 'tok-1',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a second tap while the invitation is being looked up looks it up once', async () => {
    // A promise that never settles keeps the first lookup in flight, so the second press is sure
    // to find it still running.
    lookup.mockReturnValue(new Promise(() => undefined));
    await renderPage(<OnboardingPage />);
    await fireEvent.changeText(screen.getByTestId('onboarding-invite'), 'ZP1');
    const getStarted = screen.getByTestId('onboarding-get-started');
    await fireEvent.press(getStarted);
    await fireEvent.press(getStarted);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('shows why the lookup failed and stays', async () => {
    lookup.mockRejectedValue(new ValidationException('Invite not found'));

    const { store, navigator } = await getStartedWith('ZP-GONE');

    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invite not found', 'error'));
    expect(lookup).toHaveBeenCalledWith('ZP-GONE');
    expect(store.get(verifiedInviteProvider)).toBeNull();
    // A failed lookup must leave both the store and the navigator untouched, so the borrower can
    // correct the code on the same page.
    expect(navigator.calls).toEqual([]);
    expect(screen.getByText('Anza Sasa')).toBeOnTheScreen();
  });
});

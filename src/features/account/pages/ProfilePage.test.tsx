/*
 * Renders the profile page over a stubbed backend and the test platform's device store, then
 * checks what the borrower sees, which routes open and which stored keys survive. Most tests start
 * in `openProfile`, which seeds credentials and cache, renders the page and hands back the mocks,
 * so a test can change an answer before it taps. The tests about a load in progress or a failed
 * load render the main screen instead, because that is where the load starts. Taps then go through
 * `pill` or, where a sheet must be confirmed, through `confirmIn`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { AppLanguage } from '@/core/localization/appLanguage';
import { sessionTicket } from '@/core/providers/sessionScope';
import { NetworkException } from '@/data/api/apiExceptions';
import { UserEligibility } from '@/data/models/userEligibility';
import { UserProfile } from '@/data/models/userProfile';
import { AuthRepository } from '@/data/repositories/authRepository';
import { cacheUserProfile, userProfileCacheProvider } from '@/features/auth';
import { NavigationPage } from '@/features/home/pages/NavigationPage';
import { HomeTab, NavigationNotifier } from '@/features/home/providers/navigationProvider';
import { answerHomeRequests } from '@/testing/homeBackend';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { ProfilePage } from './ProfilePage';

/**
 * The raw values matter to the first table of cases, which expects them formatted: `1988-03-12`
 * shows as "12 Mar 1988" and `SELF_EMPLOYED` as "SELF EMPLOYED".
 */
const amina = UserProfile.fromMap({
  userId: 'u-amina',
  status: 'ACTIVE',
  profile: {
    firstName: 'Amina',
    lastName: 'Mushi',
    phone: '255712345678',
    email: 'amina.mushi@example.com',
    gender: 'FEMALE',
    dob: '1988-03-12',
    employmentType: 'SELF_EMPLOYED',
    region: 'Arusha',
    district: 'Meru',
  },
});
/**
 * Shares its user id with the complete profile, so one can stand as the cached state and the other
 * as the later answer for the same borrower.
 */
const incomplete = UserProfile.fromMap({
  userId: 'u-amina',
  status: 'PROFILE_INCOMPLETE',
  kycSessionId: 'kyc-1',
  profile: { firstName: 'Amina' },
});
const eligible = new UserEligibility({
  score: 712,
  eligibilityStatus: 'ELIGIBLE',
  maxEligibleAmount: 1500000,
});

/**
 * `credentialsLeft` filters these keys in this order, so the lists expected from it must follow
 * the order written here.
 */
const signedIn = {
  access_token: 'at-1',
  refresh_token: 'rt-1',
  user_id: 'u-amina',
  auth_phone: '0712345678',
  auth_pin_encrypted: 'c2VhbGVk',
  auth_biometrics_enabled: 'true',
};

/** The credential keys still stored (the language preference lives in the same store). */
const credentialsLeft = (stored: Map<string, string>) =>
  Object.keys(signedIn).filter((key) => stored.has(key));

/**
 * Lets promises that are already resolved run on and applies their state updates inside `act`. It
 * waits for no timer, so a flow with a delay needs its own wait first.
 */
async function settle() {
  await act(async () => undefined);
}

/**
 * Leaving out `cached` leaves the cache untouched, while passing null writes null into it.
 * `fetched` is what the backend answers later, so a test can make it differ from the cached
 * profile.
 */
async function openProfile(
  options: { cached?: UserProfile | null; language?: AppLanguage; fetched?: UserProfile } = {},
) {
  // The live map, not a snapshot: assertions made after a tap see what the page removed from it.
  const stored = testPlatform().secureStore.values;
  for (const [key, value] of Object.entries(signedIn)) stored.set(key, value);
  const backend = answerHomeRequests({ eligibility: eligible, profile: options.fetched ?? amina });
  // Spying on the prototype catches the call whichever repository instance makes it. Tests that
  // need a failure override this successful answer after the page is open.
  const logout = jest.spyOn(AuthRepository.prototype, 'logout').mockResolvedValue(true);
  const store = createStore();
  // Runs before the render, so the page has its profile from the first frame.
  if (options.cached !== undefined) cacheUserProfile(store, options.cached, sessionTicket(store));
  const rendered = await renderPage(<ProfilePage />, {
    store,
    language: options.language ?? AppLanguage.english,
  });
  await settle();
  return { ...rendered, store, stored, logout, ...backend };
}

const pill = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Taps the pill, then the sheet's confirm button, and waits out the sheet's closing pause. */
async function confirmIn(pillName: string) {
  await pill(pillName);
  // The sheet opens asynchronously, and its title is recognised by the closing question mark, as
  // in "Log out?".
  await screen.findByRole('header', { name: /\?$/ });
  await fireEvent.press(screen.getByTestId('confirmation-confirm'));
  // 450 ms outlasts both pauses of the page, 400 ms before logout and 300 ms before a switch. If
  // either grew past this wait, the assertions would run before the exit had begun.
  await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
  await settle();
}

describe('ProfilePage', () => {
  // Puts the real `logout` back on the shared prototype, so an override from one test does not
  // reach the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'English',
      AppLanguage.english,
      ['Profile', 'Amina Mushi', 'SELF EMPLOYED • Arusha • Meru', '712 Score - Eligible', 'Tsh 1,500,000.00'],
      ['Linked phone', '+255 712 345 678', 'GENDER', 'Female', 'Date of birth', '12 Mar 1988', 'v0.1.0'],
    ],
    [
      'Swahili',
      AppLanguage.swahili,
      ['Wasifu', 'Amina Mushi', 'Kopa hadi', 'MAELEZO YA AKAUNTI', 'MIPANGILIO YA APP'],
      ['Simu iliyounganishwa', 'JINSIA', 'Mwanamke', 'Tarehe ya kuzaliwa', 'Na Zuvora Vovedud Ltd'],
    ],
  ])('shows who the borrower is in %s, every control named', async (_language, language, head, details) => {
    await openProfile({ cached: amina, language });
    // `getByText` throws on no match and on several, so each text must appear exactly once.
    for (const text of [...head, ...details]) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it('offers no way back out of the signed-in app, even with the welcome page below it', async () => {
    answerHomeRequests({ eligibility: eligible });
    // The page below is what would give a back button somewhere to go. The language is fixed
    // because the absence is checked by the English name "Back".
    await renderPage(<ProfilePage />, { language: AppLanguage.english, hasPageBelow: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('in the main screen, shows the load of a profile not cached yet: one fetch, then its details', async () => {
    let answer!: (profile: UserProfile) => void;
    const { getProfile } = answerHomeRequests({ eligibility: eligible });
    // The promise executor runs at once, so `answer` is assigned before the render. The fetch then
    // stays open until the test calls it, which holds the loading state still long enough to
    // check.
    getProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = createStore();
    NavigationNotifier.select(store, HomeTab.profile);
    await renderPage(<NavigationPage />, { store, language: AppLanguage.english });
    // Limits the queries to this tab, so matching text elsewhere in the main screen does not
    // count.
    const tab = within(screen.getByTestId(`tab-page-${HomeTab.profile}`));
    expect(tab.getByTestId('profile-name')).toHaveTextContent('Loading...');
    expect(tab.getByTestId('profile-loading')).toBeOnTheScreen();

    await act(async () => answer(amina));
    expect(tab.getByTestId('profile-name')).toHaveTextContent('Amina Mushi');
    expect(tab.queryByTestId('profile-loading')).toBeNull();
    // The tab only displays the main screen's load; a fetch of its own would make this two.
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('without a profile after a failed fetch shows "—" and only the phone and email rows', async () => {
    answerHomeRequests({ eligibility: eligible }).getProfile.mockRejectedValue(new NetworkException('x'));
    const store = createStore();
    NavigationNotifier.select(store, HomeTab.profile);
    await renderPage(<NavigationPage />, { store, language: AppLanguage.english });
    await settle();
    const tab = within(screen.getByTestId(`tab-page-${HomeTab.profile}`));
    expect(tab.getByTestId('profile-name')).toHaveTextContent('—');
    const details = within(tab.getByTestId('profile-details'));
    // The pattern would match all five labels, so the exact list proves that gender, birth date
    // and address are absent and that the phone comes before the email.
    expect(
      details
        .getAllByText(/^(Linked phone|Email|GENDER|Date of birth|Address)$/)
        .map((row) => row.props.children),
    ).toEqual(['Linked phone', 'Email']);
    expect(tab.queryByRole('button', { name: 'Complete profile' })).toBeNull();
  });

  describe('complete profile', () => {
    it('when the backend meanwhile reports it complete, says so and opens nothing', async () => {
      // The cached profile makes the button appear, and the complete one answers the fetch made by
      // the tap.
      const { navigator } = await openProfile({ cached: incomplete, fetched: amina });
      await pill('Complete profile');
      await settle();
      expect(shownToast()).toEqual({ message: 'Your profile is already complete.', type: 'success' });
      expect(navigator.openedNames).toEqual([]);
    });

    it('opens the questionnaire with the fresh profile, then fetches it again', async () => {
      const { navigator, getProfile, store } = await openProfile({ cached: incomplete, fetched: incomplete });
      await pill('Complete profile');
      await settle();
      expect(navigator.calls).toEqual([{ method: 'pushNamed', name: '/complete-profile', args: incomplete }]);
      // A second tap while the questionnaire is open opens nothing more.
      await pill('Complete profile');
      // The page is still awaiting the pushed route, so its single-flight guard ignores this tap.
      expect(navigator.calls).toHaveLength(1);

      // Must be set before the questionnaire closes, because the page fetches again as soon as the
      // route's promise resolves.
      getProfile.mockResolvedValue(amina);
      await act(async () => navigator.closeTopWith());
      await settle();
      // One fetch before the questionnaire and one after it; the ignored second tap added none.
      expect(getProfile).toHaveBeenCalledTimes(2);
      expect(store.get(userProfileCacheProvider)).toBe(amina);
    });

    it('a failed fetch shows its message', async () => {
      const { getProfile, navigator } = await openProfile({ cached: incomplete });
      getProfile.mockRejectedValue(new NetworkException('offline'));
      await pill('Complete profile');
      await settle();
      expect(shownToast()?.type).toBe('error');
      expect(navigator.openedNames).toEqual([]);
    });
  });

  describe('logout', () => {
    it('forgets the session, keeps phone and PIN, and opens sign-in with nothing below', async () => {
      const { navigator, stored, store, logout } = await openProfile({ cached: amina });
      await confirmIn('Logout');
      // The argument is the stored refresh token, so it has to be read before the credentials are
      // cleared.
      expect(logout.mock.calls).toEqual([['rt-1']]);
      expect(navigator.calls).toEqual([
        expect.objectContaining({ method: 'pushNamedAndRemoveUntil', name: '/login' }),
      ]);
      // `keeps` is the predicate that decides which routes stay below; false for the home route
      // means it is removed too.
      expect(navigator.calls[0]?.keeps?.('/home')).toBe(false);
      // Of the six seeded keys, the two tokens and the user id are gone.
      expect(credentialsLeft(stored)).toEqual([
        'auth_phone',
        'auth_pin_encrypted',
        'auth_biometrics_enabled',
      ]);
      expect(store.get(userProfileCacheProvider)).toBeNull();
    });

    it('a failed backend logout keeps the session, shows the error and lifts the overlay', async () => {
      const { navigator, stored, logout } = await openProfile({ cached: amina });
      let fail!: (error: Error) => void;
      // Holds the backend call open so the overlay can be seen before the failure arrives.
      logout.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
      await confirmIn('Logout');
      expect(screen.getByTestId('blocking-overlay')).toBeOnTheScreen();

      await act(async () => fail(new NetworkException('offline')));
      expect(shownToast()?.type).toBe('error');
      expect(navigator.calls).toEqual([]);
      expect(stored.get('access_token')).toBe('at-1');
      expect(screen.queryByTestId('blocking-overlay')).toBeNull();
      expect(screen.getByText('Amina Mushi')).toBeOnTheScreen();
    });
  });

  it('switching account clears the saved credentials and opens welcome with nothing below', async () => {
    const { navigator, stored, logout } = await openProfile({ cached: amina });
    // Unlike logging out, switching goes on when the backend call fails: the credentials are still
    // cleared and no error is shown.
    logout.mockRejectedValue(new NetworkException('offline'));
    await confirmIn('Switch Account');
    expect(navigator.calls).toEqual([
      expect.objectContaining({ method: 'pushNamedAndRemoveUntil', name: '/welcome' }),
    ]);
    expect(credentialsLeft(stored)).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it.each([
    ['Cancel', 'Logout'],
    ['Close', 'Switch Account'],
  ])('"%s" in the %s sheet changes nothing', async (control, pillName) => {
    const { navigator, logout, stored } = await openProfile({ cached: amina });
    await pill(pillName);
    await fireEvent.press(await screen.findByRole('button', { name: control }));
    // No longer wait is needed, since the page returns before its delay unless the sheet answers
    // true.
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
    expect(stored.get('refresh_token')).toBe('rt-1');
  });

  it('from the first tap, a second logout or a switch does nothing until the first ends', async () => {
    const { logout, navigator } = await openProfile({ cached: amina });
    await pill('Logout');
    // The open sheet has its own "Logout": the page's pills are tapped by their ids.
    await fireEvent.press(screen.getByTestId('profile-logout'));
    await fireEvent.press(screen.getByTestId('profile-switch-account'));
    // Exactly one title ending in a question mark means neither extra tap opened a second sheet.
    await waitFor(() => expect(screen.getAllByRole('header', { name: /\?$/ })).toHaveLength(1));
    expect(screen.getByText('Log out?')).toBeOnTheScreen();

    // `confirmIn` would tap the pill again, so its remaining steps are repeated here.
    await fireEvent.press(screen.getByTestId('confirmation-confirm'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigator.openedNames).toEqual(['/login']);
  });

  it('"Invite Your friends" opens the invite page once however often it is tapped', async () => {
    const { navigator } = await openProfile({ cached: amina });
    await pill('Invite Your friends');
    // The first route is still open, so the guard shared by the settings entries drops this tap.
    await pill('Invite Your friends');
    expect(navigator.openedNames).toEqual(['/create-invite']);
  });

  it('"Support Center" opens the contact page in the in-app browser', async () => {
    await openProfile({ cached: amina });
    await pill('Support Center');
    await settle();
    expect(testPlatform().inAppBrowser.opened).toEqual(['https://www.zuvorapay.example/contact']);
  });

  it.each([
    ['Security & Biometrics', 'Enable Biometric Login'],
    ['Change Language', 'Continue'],
  ])('"%s" opens its settings sheet', async (name, control) => {
    await openProfile({ cached: amina });
    await pill(name);
    // The pattern covers both rows: one sheet is recognised by a switch, the other by a button.
    expect(await screen.findByRole(/switch|button/, { name: control })).toBeOnTheScreen();
  });
});

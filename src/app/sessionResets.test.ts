import { createStore } from 'jotai';

import type * as SessionScope from '@/core/providers/sessionScope';
import { resetSessionState, sessionScopedNames, sessionTicket } from '@/core/providers/sessionScope';
import { TimeoutException } from '@/data/api/apiExceptions';
import { LoanProduct } from '@/data/models/loanProduct';
import { UserEligibility } from '@/data/models/userEligibility';
import { UserProfile } from '@/data/models/userProfile';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';
import type * as AuthProviders from '@/features/auth/providers/authProviders';
import { storedPhoneProvider, verifiedInviteProvider } from '@/features/auth/providers/authProviders';
import { cacheUserProfile, userProfileCacheProvider } from '@/features/auth/providers/userProfileProviders';
import type * as ProfileGate from '@/features/auth/utils/postAuthProfileGate';
import { postAuthProfileGatePendingProvider } from '@/features/auth/utils/postAuthProfileGate';
import {
  HomeTab,
  NavigationNotifier,
  navigationProvider,
} from '@/features/home/providers/navigationProvider';
import { userEligibilityProvider } from '@/features/loans/providers/eligibilityProviders';
import { loanApplicationKeysProvider } from '@/features/loans/providers/loanApplicationsProviders';
import {
  LoanProductsListNotifier,
  LoanProductsListState,
  loanProductsListStateProvider,
} from '@/features/loans/providers/loanProductsProvider';
import { testPlatform } from '@/testing/platform/installTestPlatform';

// The route table reaches every page, and so every provider a page can fill.
import './appRouter';

// The keys of the borrower's requests whose outcome is still unknown: every session starts without.
const REQUEST_KEYS = [
  'inviteKeysProvider',
  'kycStartKeysProvider',
  'loanApplicationKeysProvider',
  'registrationKeysProvider',
];

describe('session resets', () => {
  it.each([
    [
      'signIn',
      [
        ...REQUEST_KEYS,
        'activeDisbursedLoanProvider',
        'loanHistoryListStateProvider',
        'loanProductsListStateProvider',
        'navigationProvider',
        'postAuthProfileGatePendingProvider',
        'userEligibilityProvider',
        'userProfileCacheProvider',
      ],
    ],
    ['logout', [...REQUEST_KEYS, 'userProfileCacheProvider']],
    [
      'accountSwitch',
      [
        ...REQUEST_KEYS,
        'activeDisbursedLoanProvider',
        'biometricsEnabledProvider',
        'hasStoredCredentialsProvider',
        'loanHistoryListStateProvider',
        'loanProductsListStateProvider',
        'navigationProvider',
        'postAuthProfileGatePendingProvider',
        'storedPhoneProvider',
        'userEligibilityProvider',
        'userProfileCacheProvider',
        'verifiedInviteProvider',
      ],
    ],
  ] as const)('%s resets exactly its providers', (event, names) => {
    expect(sessionScopedNames(event).sort()).toEqual([...names].sort());
  });

  it('a sign-in forgets the cached profile and arms the profile gate', () => {
    const store = createStore();
    cacheUserProfile(store, new UserProfile({ userId: 'u-1' }), sessionTicket(store));
    resetSessionState(store, 'signIn');
    expect(store.get(userProfileCacheProvider)).toBeNull();
    expect(store.get(postAuthProfileGatePendingProvider)).toBe(true);
  });

  it.each(['signIn', 'logout', 'accountSwitch'] as const)(
    'a %s forgets the keys of requests whose outcome was unknown',
    async (event) => {
      const store = createStore();
      const request = { productCode: 'KIANZIO_STARTER', amount: 50_000 };
      const keys = store.get(loanApplicationKeysProvider);
      const lose = () => Promise.reject(new TimeoutException('Request timed out.'));
      await expect(keys.submit(request, lose)).rejects.toBeInstanceOf(TimeoutException);
      expect(keys.isAwaitingRetry(request)).toBe(true);
      resetSessionState(store, event);
      expect(store.get(loanApplicationKeysProvider).isAwaitingRetry(request)).toBe(false);
    },
  );

  it('an account switch clears the invitation and the gate, and reloads the views of the store', async () => {
    const store = createStore();
    testPlatform().secureStore.values.set('auth_phone', '0712345678');
    await expect(store.get(storedPhoneProvider)).resolves.toBe('0712345678');
    store.set(verifiedInviteProvider, { payload: null, token: 'ivt-1' });
    store.set(postAuthProfileGatePendingProvider, true);

    testPlatform().secureStore.values.delete('auth_phone');
    resetSessionState(store, 'accountSwitch');

    expect(store.get(verifiedInviteProvider)).toBeNull();
    expect(store.get(postAuthProfileGatePendingProvider)).toBe(false);
    await expect(store.get(storedPhoneProvider)).resolves.toBeNull();
  });
});

describe('session resets of the signed-in home', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['signIn', 'accountSwitch'] as const)(
    'a %s starts the home over: first tab, a new eligibility, the product list from scratch',
    async (event) => {
      const getMe = jest
        .spyOn(EligibilityRepository.prototype, 'getMe')
        .mockResolvedValueOnce(
          new UserEligibility({ score: 1, eligibleProducts: [new LoanProduct({ name: 'Old' })] }),
        )
        .mockResolvedValueOnce(new UserEligibility({ score: 2 }));
      const store = createStore();
      NavigationNotifier.select(store, HomeTab.profile);
      await LoanProductsListNotifier.loadInitial(store);
      expect(store.get(loanProductsListStateProvider).products).toHaveLength(1);

      resetSessionState(store, event);

      expect(store.get(navigationProvider)).toBe(HomeTab.home);
      expect(store.get(loanProductsListStateProvider)).toBe(LoanProductsListState.initial);
      await expect(store.get(userEligibilityProvider)).resolves.toMatchObject({ score: 2 });
      expect(getMe).toHaveBeenCalledTimes(2);
    },
  );

  it('a load started for the previous user writes nothing into the new session', async () => {
    let answer!: (eligibility: UserEligibility) => void;
    jest
      .spyOn(EligibilityRepository.prototype, 'getMe')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(new UserEligibility());
    const store = createStore();
    const load = LoanProductsListNotifier.loadInitial(store);
    resetSessionState(store, 'signIn');
    answer(new UserEligibility({ eligibleProducts: [new LoanProduct({ name: 'Not yours' })] }));
    await load;
    expect(store.get(loanProductsListStateProvider)).toBe(LoanProductsListState.initial);
  });
});

// Each test starts from a fresh module registry, as a start of the app does: a module is loaded
// when the test first requires it, and nothing is loaded ahead for the resets' sake.
const load = {
  sessionScope: () => jest.requireActual<typeof SessionScope>('../core/providers/sessionScope'),
  authProviders: () => jest.requireActual<typeof AuthProviders>('../features/auth/providers/authProviders'),
  profileGate: () => jest.requireActual<typeof ProfileGate>('../features/auth/utils/postAuthProfileGate'),
};

describe('session resets of providers whose module loads when first used', () => {
  beforeEach(() => jest.resetModules());

  it.each([
    [['signIn'], true],
    [['signIn', 'logout'], true],
    [['signIn', 'accountSwitch'], false],
    [['accountSwitch', 'signIn'], true],
  ] as const)('after %j, the profile gate loaded only then is armed: %p', (events, armed) => {
    const store = createStore();
    const sessionScope = load.sessionScope();
    for (const event of events) sessionScope.resetSessionState(store, event);
    expect(store.get(load.profileGate().postAuthProfileGatePendingProvider)).toBe(armed);
  });

  it('a value written before an event is not seen after it, by a module loaded at any time', () => {
    const store = createStore();
    const sessionScope = load.sessionScope();
    const { verifiedInviteProvider } = load.authProviders();
    store.set(verifiedInviteProvider, { payload: null, token: 'ivt-1' });
    sessionScope.resetSessionState(store, 'logout');
    expect(store.get(verifiedInviteProvider)).toEqual({ payload: null, token: 'ivt-1' });
    sessionScope.resetSessionState(store, 'accountSwitch');
    expect(store.get(verifiedInviteProvider)).toBeNull();
    store.set(verifiedInviteProvider, { payload: null, token: 'ivt-2' });
    expect(store.get(verifiedInviteProvider)).toEqual({ payload: null, token: 'ivt-2' });
  });
});

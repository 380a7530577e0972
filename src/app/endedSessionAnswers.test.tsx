import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { type ReactElement } from 'react';

import { AppLanguage } from '@/core/localization/appLanguage';
import { type AppStore } from '@/core/providers/appStore';
import { sessionTicket } from '@/core/providers/sessionScope';
import { KycSession } from '@/data/models/kycQuestion';
import { LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { LoanProduct } from '@/data/models/loanProduct';
import { UserEligibility } from '@/data/models/userEligibility';
import { UserLoan } from '@/data/models/userLoan';
import { UserProfile } from '@/data/models/userProfile';
import { AuthRepository } from '@/data/repositories/authRepository';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';
import { InvitesRepository } from '@/data/repositories/invitesRepository';
import { KycRepository } from '@/data/repositories/kycRepository';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';
import { UserProfileRepository } from '@/data/repositories/userProfileRepository';
import { CompleteProfilePage } from '@/features/account/pages/CompleteProfilePage';
import { CreateInvitePage } from '@/features/account/pages/CreateInvitePage';
import { ProfilePage } from '@/features/account/pages/ProfilePage';
import { cacheUserProfile, switchAccount, userProfileCacheProvider } from '@/features/auth';
import {
  requestPostAuthProfileGate,
  runPostAuthProfileGateIfPending,
} from '@/features/auth/utils/postAuthProfileGate';
import { NavigationPage } from '@/features/home/pages/NavigationPage';
import {
  userEligibilityProvider,
  userEligibilityState,
} from '@/features/loans/providers/eligibilityProviders';
import {
  LoanHistoryListNotifier,
  loanHistoryListStateProvider,
} from '@/features/loans/providers/loanHistoryListProvider';
import {
  activeDisbursedLoanProvider,
  activeDisbursedLoanState,
} from '@/features/loans/providers/loanHistoryProviders';
import {
  LoanProductsListNotifier,
  loanProductsListStateProvider,
} from '@/features/loans/providers/loanProductsProvider';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';

// Every loading provider and page: a load starts for one borrower, the account is switched, then
// the answer comes. Nothing of the first borrower may be readable afterwards.

const OLD = 'AMINA';

const oldProfile = UserProfile.fromMap({
  userId: `u-${OLD}`,
  status: 'PROFILE_INCOMPLETE',
  kycSessionId: 'kyc-1',
  profile: { firstName: OLD, lastName: 'Mushi', nationalId: '19880312-12345-00001-28', dob: '1988-03-12' },
});
const oldLoan = UserLoan.fromMap({ platformLoanId: `LN-${OLD}`, status: 'DISBURSED', principal: 300000 });

/** The first request of `spy` waits for the test; every later one answers as for the next borrower. */
function holdFirst(spy: jest.SpyInstance, later: unknown) {
  let release!: (value: unknown) => void;
  const held = new Promise((resolve) => (release = resolve));
  spy.mockImplementationOnce(() => held).mockImplementation(() => Promise.resolve(later));
  return (answer: unknown) => release(answer);
}

function backend() {
  return {
    eligibility: holdFirst(jest.spyOn(EligibilityRepository.prototype, 'getMe'), new UserEligibility()),
    loans: holdFirst(
      jest.spyOn(LoanHistoryRepository.prototype, 'getLoansPage'),
      new LoanHistoryPageResult([], 0, 0),
    ),
    profile: holdFirst(
      jest.spyOn(UserProfileRepository.prototype, 'getProfile'),
      new UserProfile({ userId: 'u-juma' }),
    ),
    invite: holdFirst(jest.spyOn(InvitesRepository.prototype, 'createInvite'), null),
  };
}

type Backend = ReturnType<typeof backend>;

type Rendered = Awaited<ReturnType<typeof renderPage>>;

interface Case {
  /** Starts the load; a page that loads is rendered here and given back. */
  start(store: AppStore): Promise<Rendered | undefined>;
  /** Gives the held answer of the first borrower. */
  answer(held: Backend): void;
}

const render = async (store: AppStore, page: ReactElement, options: object = {}) => {
  const rendered = await renderPage(page, { store, language: AppLanguage.english, ...options });
  await act(async () => undefined);
  return rendered;
};

const cases: [string, Case][] = [
  [
    'userEligibilityProvider',
    {
      start: async (store) => {
        void store.get(userEligibilityProvider);
        return undefined;
      },
      answer: (held) =>
        held.eligibility(new UserEligibility({ eligibleProducts: [new LoanProduct({ name: OLD })] })),
    },
  ],
  [
    'activeDisbursedLoanProvider',
    {
      start: async (store) => {
        void store.get(activeDisbursedLoanProvider);
        return undefined;
      },
      answer: (held) => held.loans(new LoanHistoryPageResult([oldLoan], 0, 1)),
    },
  ],
  [
    'loanHistoryListStateProvider',
    {
      start: async (store) => {
        void LoanHistoryListNotifier.loadInitial(store);
        return undefined;
      },
      answer: (held) => held.loans(new LoanHistoryPageResult([oldLoan], 0, 3)),
    },
  ],
  [
    'loanProductsListStateProvider',
    {
      start: async (store) => {
        void LoanProductsListNotifier.loadInitial(store);
        return undefined;
      },
      answer: (held) =>
        held.eligibility(new UserEligibility({ eligibleProducts: [new LoanProduct({ name: OLD })] })),
    },
  ],
  [
    'the profile gate',
    {
      start: async (store) => {
        requestPostAuthProfileGate(store);
        void runPostAuthProfileGateIfPending(() => true, store);
        return undefined;
      },
      answer: (held) => held.profile(oldProfile),
    },
  ],
  [
    'the main screen prefetching the profile',
    {
      start: (store) => render(store, <NavigationPage />),
      answer: (held) => held.profile(oldProfile),
    },
  ],
  [
    'the profile page completing the profile',
    {
      start: async (store) => {
        const incomplete = UserProfile.fromMap({ status: 'PROFILE_INCOMPLETE', kycSessionId: 'kyc-1' });
        cacheUserProfile(store, incomplete, sessionTicket(store));
        const rendered = await render(store, <ProfilePage />);
        await fireEvent.press(screen.getByRole('button', { name: 'Complete profile' }));
        return rendered;
      },
      answer: (held) => held.profile(oldProfile),
    },
  ],
  [
    'the questionnaire found complete',
    {
      start: async (store) => {
        jest
          .spyOn(KycRepository.prototype, 'getQuestionnaire')
          .mockResolvedValue(new KycSession({ kycSessionId: 'kyc-1', status: 'COMPLETED' }));
        return render(store, <CompleteProfilePage />, {
          settings: { name: '/complete-profile', arguments: oldProfile },
        });
      },
      answer: (held) => held.profile(oldProfile),
    },
  ],
  [
    'the invite page',
    {
      start: async (store) => {
        const rendered = await render(store, <CreateInvitePage />, { hasPageBelow: true });
        await fireEvent.changeText(screen.getByLabelText('FIRST NAME'), 'Neema');
        await fireEvent.changeText(screen.getByLabelText('LAST NAME'), 'Kimaro');
        await fireEvent.changeText(screen.getByLabelText('PHONE NUMBER'), '0765432100');
        await fireEvent.press(screen.getByRole('button', { name: 'GENERATE INVITE CODE' }));
        return rendered;
      },
      answer: (held) => held.invite({ inviteCode: `INV-${OLD}`, advice: null }),
    },
  ],
];

/** Everything of the first borrower a later reader could find: providers, screen, toasts, routes. */
async function readable(
  store: AppStore,
  toast: jest.SpyInstance,
  page: Rendered | undefined,
): Promise<string> {
  await act(async () => undefined);
  return JSON.stringify([
    store.get(userProfileCacheProvider),
    store.get(loanHistoryListStateProvider),
    store.get(loanProductsListStateProvider),
    store.get(userEligibilityState),
    store.get(activeDisbursedLoanState),
    toast.mock.calls,
    page ? page.navigator.calls : [],
    page ? page.queryAllByText(new RegExp(OLD)).map(() => OLD) : [],
  ]);
}

describe('an answer that comes after an account switch', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s keeps nothing of the borrower who left', async (_name, { start, answer }) => {
    const toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
    jest.spyOn(AuthRepository.prototype, 'logout').mockResolvedValue(true);
    testPlatform().secureStore.values.set('refresh_token', 'rt-1');
    const held = backend();
    const store = createStore();
    const page = await start(store);

    await act(async () => switchAccount(store));
    await act(async () => answer(held));
    await act(async () => undefined);

    expect(await readable(store, toast, page)).not.toContain(OLD);
  });
});

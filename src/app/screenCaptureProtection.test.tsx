import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactElement } from 'react';

import { VerifyOtpArgs, VerifyOtpFlow } from '@/core/models/verifyOtpArgs';
import { pop, pushNamed, pushReplacementNamed } from '@/core/routing/navigator';
import { NavigationPage } from '@/features/home/pages/NavigationPage';
import { HomeTab, type HomeTabIndex, NavigationNotifier } from '@/features/home/providers/navigationProvider';
import { activeLoanArgsFromLoan } from '@/features/loans/utils/activeLoanArgs';
import { PersonalDetailsStep } from '@/features/registration/steps/PersonalDetailsStep';
import { PinSetupStep } from '@/features/registration/steps/PinSetupStep';
import { SelfieVerificationStep } from '@/features/registration/steps/SelfieVerificationStep';
import { answerHomeRequests, disbursedLoan } from '@/testing/homeBackend';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';

import { AppRouter, routeNames } from './appRouter';
import { ZuvoraPayApp } from './ZuvoraPayApp';

// The insets a phone gives before the first frame.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 16 },
  },
}));

// The one list of what is kept out of screenshots, recordings and the recent-apps preview: the
// pages that show a PIN, a one-time code, the borrower's face, a loan or the borrower's details.
// A page of the table that is not listed must not hold the protection.
const PROTECTED_ROUTES: ReadonlySet<string> = new Set([
  '/login',
  '/unlock',
  '/verify-otp',
  '/loan-details',
  '/loan-request-status',
  '/active-loan',
  '/all-loans',
]);
const PROTECTED_TABS: ReadonlySet<HomeTabIndex> = new Set([HomeTab.loans, HomeTab.history, HomeTab.profile]);

/** Arguments a page needs to show what it shows a borrower. */
const ROUTE_ARGUMENTS: Readonly<Record<string, unknown>> = {
  '/verify-otp': new VerifyOtpArgs('0712345678', VerifyOtpFlow.login, 'otp-1', 'DEVICE_CHALLENGE'),
  '/active-loan': activeLoanArgsFromLoan(disbursedLoan()),
};

const isCaptureBlocked = () => testPlatform().screenCapture.isCaptureBlocked;

async function settle() {
  await act(async () => undefined);
}

describe('screen capture protection', () => {
  beforeEach(() => answerHomeRequests());
  afterEach(() => jest.restoreAllMocks());

  it.each(routeNames.map((name) => [name, PROTECTED_ROUTES.has(name)] as const))(
    'the page of %s holds it: %p',
    async (name, isProtected) => {
      const route = AppRouter.generateRoute({ name, arguments: ROUTE_ARGUMENTS[name] });
      const { unmount } = await renderPage(route.build(), { settings: route.settings });
      await settle();
      expect(isCaptureBlocked()).toBe(isProtected);
      await unmount();
      await settle();
      expect(isCaptureBlocked()).toBe(false);
    },
  );

  it.each<[string, boolean, ReactElement]>([
    [
      'personal details',
      false,
      <PersonalDetailsStep
        prefill={null}
        onValidityChanged={() => undefined}
        onDetailsChanged={() => undefined}
      />,
    ],
    [
      'selfie',
      true,
      <SelfieVerificationStep onVerifiedChanged={() => undefined} onPhotoCaptured={() => undefined} />,
    ],
    [
      'PIN setup',
      true,
      <PinSetupStep
        profileImagePath={null}
        onPinCompleteChanged={() => undefined}
        onPinChanged={() => undefined}
        onCompleted={() => undefined}
      />,
    ],
  ])('the registration step %s holds it: %p', async (_step, isProtected, step) => {
    await renderPage(step);
    await settle();
    expect(isCaptureBlocked()).toBe(isProtected);
  });

  it('the signed-in shell holds it on its protected tabs only, while the tab is selected', async () => {
    jest.useFakeTimers();
    const store = createStore();
    await renderPage(<NavigationPage />, { store });
    const shown: [HomeTabIndex, boolean][] = [];
    for (const tab of [HomeTab.home, HomeTab.loans, HomeTab.history, HomeTab.profile, HomeTab.home]) {
      await act(async () => {
        NavigationNotifier.select(store, tab);
        // The bar's motion to the new tab ends.
        jest.advanceTimersByTime(1000);
      });
      shown.push([tab, isCaptureBlocked()]);
    }
    jest.useRealTimers();
    expect(shown).toEqual(
      [HomeTab.home, HomeTab.loans, HomeTab.history, HomeTab.profile, HomeTab.home].map((tab) => [
        tab,
        PROTECTED_TABS.has(tab),
      ]),
    );
  });

  it('is released while another page is pushed over a protected one, and held again when it is back', async () => {
    await render(
      <Provider store={createStore()}>
        <ZuvoraPayApp />
      </Provider>,
    );
    const held: boolean[] = [];
    for (const step of [
      () => void pushReplacementNamed('/login'),
      () => void pushNamed('/onboarding'),
      () => pop(),
    ]) {
      await act(async () => step());
      await settle();
      held.push(isCaptureBlocked());
    }
    expect(held).toEqual([true, false, true]);
  });
});

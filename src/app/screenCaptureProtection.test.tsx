import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { VerifyOtpArgs, VerifyOtpFlow } from '@/core/models/verifyOtpArgs';
import { pop, pushNamed, pushReplacementNamed } from '@/core/routing/navigator';
import { type RouteName } from '@/core/routing/routeArguments';
import { HomeTab, NavigationNotifier } from '@/features/home/providers/navigationProvider';
import { activeLoanArgsFromLoan } from '@/features/loans/utils/activeLoanArgs';
import { RegistrationStepNotifier } from '@/features/registration/providers/registrationProviders';
import { answerHomeRequests, disbursedLoan } from '@/testing/homeBackend';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { routeNames } from './appRouter';
import { ZuvoraPayApp } from './ZuvoraPayApp';

// The insets a phone gives before the first frame.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 16 },
  },
}));

// The rule: every page is kept out of screenshots, recordings and the recent-apps preview, save the
// pages of the way in, which show nothing of a borrower: the splash, welcome, the invitation and
// the terms.
const WAY_IN: ReadonlySet<string> = new Set(['/', '/splash', '/welcome', '/onboarding', '/register']);

/** Arguments a page needs to show what it shows a borrower. */
const ROUTE_ARGUMENTS: Readonly<Record<string, unknown>> = {
  '/verify-otp': new VerifyOtpArgs('0712345678', VerifyOtpFlow.login, 'otp-1', 'DEVICE_CHALLENGE'),
  '/active-loan': activeLoanArgsFromLoan(disbursedLoan()),
};

const isCaptureBlocked = () => testPlatform().screenCapture.isCaptureBlocked;

async function settle() {
  await act(async () => undefined);
}

async function startApp(store = createStore()) {
  await render(
    <Provider store={store}>
      <ZuvoraPayApp />
    </Provider>,
  );
  return store;
}

/** Opens the route as the only page of the app. */
async function open(name: string, args?: unknown) {
  await act(async () => void pushReplacementNamed(name as RouteName, args as never));
  await settle();
}

describe('screen capture protection', () => {
  beforeEach(() => answerHomeRequests());
  afterEach(() => jest.restoreAllMocks());

  it.each(routeNames.map((name) => [name, !WAY_IN.has(name)] as const))(
    'the page of %s holds it: %p',
    async (name, isProtected) => {
      await startApp();
      await open(name, ROUTE_ARGUMENTS[name]);
      expect(isCaptureBlocked()).toBe(isProtected);
    },
  );

  it('holds it on every tab of the signed-in app, also while the app is in the background from Home', async () => {
    const store = await startApp();
    await open('/home');
    const held: boolean[] = [];
    for (const tab of [HomeTab.home, HomeTab.loans, HomeTab.history, HomeTab.profile, HomeTab.home]) {
      await act(async () => NavigationNotifier.select(store, tab));
      held.push(isCaptureBlocked());
    }
    await act(async () => testPlatform().appState.set('background'));
    held.push(isCaptureBlocked());
    expect(held).toEqual([true, true, true, true, true, true]);
  });

  it('holds it on every step of the registration wizard', async () => {
    const store = await startApp();
    await open('/register/steps');
    const held: boolean[] = [isCaptureBlocked()];
    for (let step = 1; step <= 2; step += 1) {
      await act(async () => store.set(RegistrationStepNotifier.nextStep));
      held.push(isCaptureBlocked());
    }
    expect(held).toEqual([true, true, true]);
  });

  it('is released while a page of the way in is pushed over a protected one, and held again when it is back', async () => {
    await startApp();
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

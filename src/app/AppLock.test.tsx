import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef, pushNamed, pushReplacementNamed } from '@/core/routing/navigator';
import { type RouteName } from '@/core/routing/routeArguments';
import { AuthRepository } from '@/data/repositories/authRepository';
import type * as SignInPageModule from '@/features/auth/pages/SignInPage';
import { AppBottomSheet } from '@/shared/widgets/bottom-sheets/AppBottomSheet';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { ZuvoraPayApp } from './ZuvoraPayApp';

/** A page that counts its own taps: its state shows whether it is the same page afterwards. */
function MockCountingPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} tapped ${taps}`}</Text>
    </Pressable>
  );
}

// Plain pages, and the real sign-in page as the lock.
jest.mock('./appRouter', () => {
  const Page = MockCountingPage;
  const { SignInPage: Lock } = jest.requireActual<typeof SignInPageModule>(
    '../features/auth/pages/SignInPage',
  );
  return {
    AppRouter: {
      generateRoute: ({ name }: { name: string }) => ({
        settings: null,
        build: () => (name === '/unlock' ? <Lock mode="unlock" /> : <Page name={name} />),
      }),
    },
  };
});

// The insets a phone gives before the first frame.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 16 },
  },
}));

const FIVE_MINUTES = 5 * 60_000;
let now = 1_750_000_000_000;

async function openApp(pages: RouteName[]) {
  await render(
    <Provider store={createStore()}>
      <ZuvoraPayApp />
    </Provider>,
  );
  const [first, ...rest] = pages;
  if (first) await act(async () => void pushReplacementNamed(first));
  for (const name of rest) await act(async () => void pushNamed(name));
}

async function awayFor(ms: number) {
  await act(async () => testPlatform().appState.set('background'));
  now += ms;
  await act(async () => testPlatform().appState.set('active'));
}

const pageNames = () =>
  navigationRef.getRootState()?.routes.map((route) => (route.params as { name: string }).name);
const isLocked = () => screen.queryByRole('header', { name: 'Karibu Tena' }) !== null;

async function typePin(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
  await act(async () => undefined);
}

describe('AppLock', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    testPlatform().secureStore.values.set('auth_phone', '0712345678');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, RouteName[], number]>([
    ['signed in, away for more than five minutes', true, ['/home', '/active-loan'], FIVE_MINUTES + 1],
    ['signed in, away for exactly five minutes', false, ['/home'], FIVE_MINUTES],
    ['signed in, with the clock set back while away', true, ['/home'], -60_000],
    ['on the welcome page', false, ['/welcome'], 60 * 60_000],
    ['in registration', false, ['/welcome', '/onboarding', '/register', '/register/steps'], 60 * 60_000],
    ['on the sign-in page', false, ['/login'], 60 * 60_000],
  ])('a return %s locks: %p', async (_case, locks, pages, awayMs) => {
    await openApp(pages);
    await awayFor(awayMs);
    expect(pageNames()).toEqual(locks ? [...pages, '/unlock'] : pages);
    expect(isLocked()).toBe(locks);
  });

  it('unlocks onto the pages it covered, as they were, with their sheet; one lock at a time', async () => {
    jest.spyOn(AuthRepository.prototype, 'login').mockResolvedValue({
      accessToken: 'a-2',
      refreshToken: 'r-2',
      userId: 'u-1',
    });
    await openApp(['/home', '/active-loan']);
    await fireEvent.press(screen.getByRole('button', { name: '/active-loan' }));
    await act(
      async () => void AppBottomSheet.show({ child: <Text>Repay sheet</Text>, showCloseButton: true }),
    );

    await awayFor(FIVE_MINUTES + 1);
    await awayFor(FIVE_MINUTES + 1);
    expect(pageNames()).toEqual(['/home', '/active-loan', '/unlock']);
    expect(screen.queryByText('Repay sheet')).toBeNull();
    expect(testPlatform().screenCapture.isCaptureBlocked).toBe(true);

    // The system back does not take the lock away.
    await act(async () => navigationRef.goBack());
    expect(pageNames()).toEqual(['/home', '/active-loan', '/unlock']);

    await typePin('1234');
    expect(pageNames()).toEqual(['/home', '/active-loan']);
    expect(screen.getByText('/active-loan tapped 1')).toBeTruthy();
    expect(screen.getByText('Repay sheet')).toBeTruthy();
    expect(testPlatform().secureStore.values.get('access_token')).toBe('a-2');
    expect(testPlatform().screenCapture.isCaptureBlocked).toBe(false);

    await awayFor(FIVE_MINUTES + 1);
    expect(pageNames()).toEqual(['/home', '/active-loan', '/unlock']);
  });
});

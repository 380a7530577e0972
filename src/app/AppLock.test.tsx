import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef, pushNamed, pushReplacementNamed } from '@/core/routing/navigator';
import { type RouteName } from '@/core/routing/routeArguments';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { AuthRepository } from '@/data/repositories/authRepository';
import type * as SplashPageModule from '@/features/auth/pages/SplashPage';
import { AppBottomSheet } from '@/shared/widgets/bottom-sheets/AppBottomSheet';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import type * as UnlockPageModule from './UnlockPage';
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

// Plain pages, with the real splash and the real lock.
jest.mock('./appRouter', () => {
  const Page = MockCountingPage;
  const { SplashPage: Splash } = jest.requireActual<typeof SplashPageModule>(
    '../features/auth/pages/SplashPage',
  );
  const { UnlockPage: Unlock } = jest.requireActual<typeof UnlockPageModule>('./UnlockPage');
  const pageFor = (name: string) => {
    if (name === '/') return <Splash />;
    if (name === '/unlock') return <Unlock />;
    return <Page name={name} />;
  };
  return {
    AppRouter: {
      generateRoute: ({ name }: { name: string }) => ({
        settings: null,
        isCaptureProtected: name !== '/',
        build: () => pageFor(name),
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

const MINUTE = 60_000;
const FIVE_MINUTES = 5 * MINUTE;
let now = 1_750_000_000_000;

/** Time passes: the clock moves and the timers due meanwhile fire. */
async function passTime(ms: number) {
  await act(async () => {
    now += ms;
    jest.advanceTimersByTime(ms);
  });
}

async function startApp() {
  await render(
    <Provider store={createStore()}>
      <ZuvoraPayApp />
    </Provider>,
  );
}

/** The app started, with `pages` opened as if the borrower had signed in to them. */
async function openApp(pages: RouteName[]) {
  await startApp();
  const [first, ...rest] = pages;
  if (first) await act(async () => void pushReplacementNamed(first));
  for (const name of rest) await act(async () => void pushNamed(name));
}

async function awayFor(ms: number) {
  await act(async () => testPlatform().appState.set('background'));
  now += ms;
  await act(async () => testPlatform().appState.set('active'));
}

const touch = () => fireEvent(screen.getByTestId('app-touch-area'), 'startShouldSetResponderCapture');
const pageNames = () =>
  navigationRef.getRootState()?.routes.map((route) => (route.params as { name: string }).name);
const isLocked = () => screen.queryByRole('header', { name: 'Karibu Tena' }) !== null;
const stored = () => testPlatform().secureStore.values;

async function typePin(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
  await act(async () => undefined);
}

/** An access token that lives for an hour by the test's clock. */
function accessToken(): string {
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor(now / 1000) + 3600 })).toString('base64url');
  return `h.${payload}.s`;
}

/** A session on the phone, as a sign-in leaves it. */
function storeSession() {
  stored().set('access_token', accessToken());
  stored().set('refresh_token', 'r-1');
}

/** The app is ended and opened again, as a reload of the web build or a phone's restart does. */
async function restart() {
  await screen.unmount();
  testPlatform().appState.set('active');
  await startApp();
  // The splash shows the brand for two seconds.
  await passTime(2000);
}

describe('AppLock', () => {
  beforeEach(async () => {
    // React's own checks keep their microtasks.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(AuthRepository.prototype, 'login').mockImplementation(async () => ({
      accessToken: accessToken(),
      refreshToken: 'r-2',
      userId: 'u-1',
    }));
    stored().set('auth_phone', '0712345678');
    // The PIN is stored encrypted, as a sign-in leaves it.
    await new AuthSecureStorage().setPin('1234');
  });
  afterEach(async () => {
    // The app of a restart too, while the test's clock still runs its timers.
    await cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, boolean, RouteName[], number]>([
    ['signed in, away for more than five minutes', true, ['/home', '/active-loan'], FIVE_MINUTES + 1],
    ['signed in, away for exactly five minutes', false, ['/home'], FIVE_MINUTES],
    ['signed in, with the clock set back while away', true, ['/home'], -MINUTE],
    ['on the welcome page', false, ['/welcome'], 60 * MINUTE],
    ['in registration', false, ['/welcome', '/onboarding', '/register', '/register/steps'], 60 * MINUTE],
    ['on the sign-in page', false, ['/login'], 60 * MINUTE],
  ])('a return %s locks: %p', async (_case, locks, pages, awayMs) => {
    await openApp(pages);
    await awayFor(awayMs);
    expect(pageNames()).toEqual(locks ? [...pages, '/unlock'] : pages);
    expect(isLocked()).toBe(locks);
  });

  it('unlocks onto the pages it covered, as they were, with their sheet; one lock at a time', async () => {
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
    expect(stored().get('refresh_token')).toBe('r-2');

    await awayFor(FIVE_MINUTES + 1);
    expect(pageNames()).toEqual(['/home', '/active-loan', '/unlock']);
  });

  it('locks after as long without a touch in front; each touch starts the time again', async () => {
    await openApp(['/home']);
    await passTime(4 * MINUTE);
    await touch();
    await passTime(4 * MINUTE);
    expect(isLocked()).toBe(false);
    await touch();
    await passTime(FIVE_MINUTES);
    expect(isLocked()).toBe(false);
    await passTime(1);
    expect(pageNames()).toEqual(['/home', '/unlock']);
    // The lock's own keypad is no use of the app: the lock stays however long it is touched.
    await touch();
    await awayFor(MINUTE);
    expect(pageNames()).toEqual(['/home', '/unlock']);
  });

  it.each<[string, () => Promise<void>]>([
    ['a lock shown before it', () => awayFor(FIVE_MINUTES + 1)],
    [
      'a session left for longer in the background',
      async () => {
        await act(async () => testPlatform().appState.set('background'));
        now += FIVE_MINUTES + 1;
      },
    ],
  ])(
    'a restart after %s shows the unlock page first, with nothing signed-in drawn, however often',
    async (_case, leave) => {
      storeSession();
      await openApp(['/home', '/active-loan']);
      await leave();

      await restart();
      expect(pageNames()).toEqual(['/unlock']);
      expect(screen.queryByText(/tapped/)).toBeNull();
      await restart();
      expect(pageNames()).toEqual(['/unlock']);

      await typePin('1234');
      expect(pageNames()).toEqual(['/home']);
      expect(stored().has('app_locked')).toBe(false);
      await restart();
      expect(pageNames()).toEqual(['/home']);
    },
  );

  it('a restart within the allowed time goes home, also after touches written now and then', async () => {
    storeSession();
    await openApp(['/home']);
    await passTime(4 * MINUTE);
    await touch();
    await passTime(4 * MINUTE);
    await restart();
    expect(pageNames()).toEqual(['/home']);
  });

  it('locks and unlocks together with the other open instances', async () => {
    const others = testPlatform().otherInstances;
    await openApp(['/home']);
    await act(async () => others.send({ kind: 'lock' }));
    expect(pageNames()).toEqual(['/home', '/unlock']);
    await act(async () => others.send({ kind: 'unlock' }));
    expect(pageNames()).toEqual(['/home']);

    // Another instance in use keeps this one open on its return.
    await act(async () => testPlatform().appState.set('background'));
    now += 4 * MINUTE;
    await act(async () => others.send({ kind: 'inUse', at: now }));
    now += 4 * MINUTE;
    await act(async () => testPlatform().appState.set('active'));
    expect(isLocked()).toBe(false);

    others.posted.length = 0;
    await awayFor(FIVE_MINUTES + 1);
    expect(others.posted).toContainEqual({ kind: 'lock' });
    await typePin('1234');
    expect(others.posted).toContainEqual({ kind: 'unlock' });
    expect(pageNames()).toEqual(['/home']);
  });
});

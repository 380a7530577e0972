import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { navigationRef, pushNamed, pushReplacementNamed } from '@/core/routing/navigator';
import { AuthRepository } from '@/data/repositories/authRepository';
import type * as SignInPageModule from '@/features/auth/pages/SignInPage';
import { BlockingOverlay } from '@/shared/widgets/overlay/BlockingOverlay';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { ZuvoraPayApp } from './ZuvoraPayApp';

/** A page that shows its name. */
function MockNamedPage({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

// Plain pages, and the real sign-in page.
jest.mock('./appRouter', () => {
  const Page = MockNamedPage;
  const { SignInPage } = jest.requireActual<typeof SignInPageModule>('../features/auth/pages/SignInPage');
  return {
    AppRouter: {
      generateRoute: ({ name }: { name: string }) => ({
        settings: null,
        build: () => (name === '/login' ? <SignInPage /> : <Page name={name} />),
      }),
    },
  };
});

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 16 },
  },
}));

const pageNames = () =>
  navigationRef.getRootState()?.routes.map((route) => (route.params as { name: string }).name);

/** The phone's back button, as Android sends it: the app's handlers, then the navigator's. */
async function pressSystemBack() {
  await act(async () => {
    if (!testPlatform().systemBack.press()) DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the system back', () => {
  beforeEach(() => {
    testPlatform().secureStore.values.set('auth_phone', '0712345678');
    jest.spyOn(AuthRepository.prototype, 'login').mockResolvedValue({
      accessToken: 'a-1',
      refreshToken: 'r-1',
      userId: 'u-1',
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('after a sign-in from welcome leaves the app from home, and never shows a signed-out page', async () => {
    const leaves = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await render(
      <Provider store={createStore()}>
        <ZuvoraPayApp />
      </Provider>,
    );
    await act(async () => void pushReplacementNamed('/welcome'));
    await act(async () => void pushNamed('/login'));
    for (const digit of '1234') await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
    await act(async () => undefined);
    expect(pageNames()).toEqual(['/home']);

    await pressSystemBack();
    expect(leaves).toHaveBeenCalledTimes(1);
    expect(pageNames()).toEqual(['/home']);
    expect(screen.queryByText('/welcome')).toBeNull();
  });

  it('does nothing while a blocking layer is up', async () => {
    const leaves = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await render(
      <Provider store={createStore()}>
        <ZuvoraPayApp />
      </Provider>,
    );
    await act(async () => void pushReplacementNamed('/home'));
    await act(async () => void pushNamed('/customer-support'));
    let overlay = 0;
    await act(async () => void (overlay = BlockingOverlay.show()));
    await pressSystemBack();
    await pressSystemBack();
    expect(pageNames()).toEqual(['/home', '/customer-support']);

    await act(async () => BlockingOverlay.hide(overlay));
    await pressSystemBack();
    expect(pageNames()).toEqual(['/home']);
    expect(leaves).not.toHaveBeenCalled();
  });
});

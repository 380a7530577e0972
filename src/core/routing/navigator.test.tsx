/*
 * Runs the navigation helpers against a real native stack whose one screen draws the name of its
 * route. Each helper dispatches to the shared navigationRef, the container reports the new state
 * to handleNavigationStateChange, and that settles the promises of pages that left the stack. The
 * helpers therefore work only after renderNavigator has mounted the container.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  handleNavigationStateChange,
  initialPage,
  navigationRef,
  PAGE_SCREEN,
  pop,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushReplacementNamed,
  type StackParamList,
} from './navigator';

const Stack = createNativeStackNavigator<StackParamList>();

function NamePage({ route }: NativeStackScreenProps<StackParamList, 'page'>) {
  return <Text>{route.params.name}</Text>;
}

/**
 * onReady records the first stack as well. Without it the handler would have no earlier ids to
 * compare the first change with.
 */
async function renderNavigator() {
  await render(
    <NavigationContainer
      ref={navigationRef}
      onStateChange={handleNavigationStateChange}
      onReady={handleNavigationStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={PAGE_SCREEN} component={NamePage} initialParams={initialPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom page first, so the last name is the page on top.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => (route.params as { name: string }).name);
}

describe('navigator helpers', () => {
  it('resolves a push with the value the page is closed with, or undefined', async () => {
    await renderNavigator();
    let withValue: Promise<unknown> = Promise.resolve();
    await act(async () => {
      withValue = pushNamed('/welcome');
    });
    // pop stores true under the page's id before it dispatches, and the state change then finds
    // that id gone and resolves the promise with it.
    await act(async () => pop(true));
    await expect(withValue).resolves.toBe(true);

    let withoutValue: Promise<unknown> = Promise.resolve();
    await act(async () => {
      withoutValue = pushNamed('/onboarding');
    });
    await act(async () => pop());
    await expect(withoutValue).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });

  it('replaces the top page, and removes pages until one to keep', async () => {
    await renderNavigator();
    await act(async () => {
      void pushNamed('/welcome');
      void pushNamed('/login', '0712345678');
    });
    await act(async () => {
      void pushReplacementNamed('/onboarding');
    });
    expect(stackNames()).toEqual(['/', '/welcome', '/onboarding']);

    await act(async () => {
      // The search runs from the top: '/onboarding' is dropped, '/welcome' is kept with everything
      // below it, and '/register' goes above them.
      void pushNamedAndRemoveUntil('/register', (name) => name === '/welcome');
    });
    expect(stackNames()).toEqual(['/', '/welcome', '/register']);

    await act(async () => {
      // With the default `keep` no page qualifies, so the stack is reset to the new page alone.
      void pushNamedAndRemoveUntil('/login');
    });
    expect(stackNames()).toEqual(['/login']);
    expect(screen.getByText('/login')).toBeTruthy();
  });
});

/*
 * Checks the press and busy behaviour of the button, and that a card has the button role only when
 * it can be tapped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';

import { AppCard } from '@/shared/widgets/card/AppCard';

import { AppButton } from './AppButton';

/**
 * A new store for each render keeps jotai state set in one test from reaching the next.
 */
async function renderInStore(ui: React.ReactElement) {
  await render(<Provider store={createStore()}>{ui}</Provider>);
}

describe('AppButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with isLoading %p a press reaches onPressed %p times', async (isLoading, calls) => {
    const onPressed = jest.fn();
    await renderInStore(<AppButton text="Send" onPressed={onPressed} isLoading={isLoading} testID="send" />);
    await fireEvent.press(screen.getByTestId('send'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('shows only the spinner while loading', async () => {
    await renderInStore(<AppButton text="Send" onPressed={() => {}} isLoading testID="send" />);
    // The query form returns null when nothing matches, where the get form would throw before the
    // absence could be asserted.
    expect(screen.queryByText('Send')).not.toBeOnTheScreen();
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('send')).toBeBusy();
  });
});

describe('AppCard', () => {
  it.each([
    ['with onTap', true],
    ['without onTap', false],
  ])('%s is pressable: %p', async (_case, isPressable) => {
    await renderInStore(
      <AppCard onTap={isPressable ? () => {} : undefined} testID="card">
        <Text>Body</Text>
      </AppCard>,
    );
    // Compares the element itself, so the role must sit on the same element as the testID, not on
    // a child.
    expect(screen.queryByRole('button')).toBe(isPressable ? screen.getByTestId('card') : null);
  });
});

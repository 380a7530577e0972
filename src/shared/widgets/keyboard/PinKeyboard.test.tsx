import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';
import { AppVibration } from '@/core/utils/appVibration';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { PinKeyboard, type PinKeyboardProps } from './PinKeyboard';

async function renderKeyboard(props: Partial<PinKeyboardProps> = {}, language = AppLanguage.swahili) {
  const handlers = { onDigit: jest.fn(), onBackspace: jest.fn(), onBiometric: jest.fn() };
  const store = createStore();
  await store.set(LanguageNotifier.setLanguage, language);
  await render(
    <Provider store={store}>
      <PinKeyboard showBiometric {...handlers} {...props} />
    </Provider>,
  );
  return handlers;
}

afterEach(() => jest.restoreAllMocks());

describe('PinKeyboard', () => {
  it.each(['0', '1', '5', '9'])('key %s reports that digit', async (digit) => {
    const { onDigit } = await renderKeyboard();
    await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
    expect(onDigit.mock.calls).toEqual([[digit]]);
  });

  it.each([
    ['pin-key-3', 'onDigit'],
    ['pin-key-backspace', 'onBackspace'],
    ['pin-key-biometric', 'onBiometric'],
  ] as const)('%s starts the tick before calling %s', async (testID, callback) => {
    const vibrate = jest.spyOn(AppVibration, 'vibrate');
    const handlers = await renderKeyboard();
    await fireEvent.press(screen.getByTestId(testID));
    await fireEvent.press(screen.getByTestId(testID));

    const ticks = vibrate.mock.invocationCallOrder;
    const calls = handlers[callback].mock.invocationCallOrder;
    expect(calls).toHaveLength(2);
    expect(ticks[0]).toBeLessThan(calls[0] ?? 0);
    expect(ticks[1]).toBeLessThan(calls[1] ?? 0);
    expect(calls[0]).toBeLessThan(ticks[1] ?? 0);
    await act(async () => {});
    expect(testPlatform().vibration.vibrations).toEqual([50, 50]);
  });

  it('still answers a key on a phone without a vibrator', async () => {
    testPlatform().vibration.hasVibrator = false;
    const { onBackspace } = await renderKeyboard();
    await fireEvent.press(screen.getByTestId('pin-key-backspace'));
    await act(async () => {});
    expect(onBackspace).toHaveBeenCalledTimes(1);
    expect(testPlatform().vibration.vibrations).toEqual([]);
  });

  it.each([
    { showBiometric: true, withCallback: true, hasKey: true },
    { showBiometric: true, withCallback: false, hasKey: false },
    { showBiometric: false, withCallback: true, hasKey: false },
  ])('biometric key with showBiometric $showBiometric and callback $withCallback: $hasKey', async (row) => {
    await renderKeyboard({
      showBiometric: row.showBiometric,
      onBiometric: row.withCallback ? jest.fn() : undefined,
    });
    expect(screen.queryByTestId('pin-key-biometric') !== null).toBe(row.hasKey);
    // Without the key an empty slot keeps "0" in the middle of its row.
    expect(screen.queryByTestId('pin-key-empty') !== null).toBe(!row.hasKey);
  });

  it.each([
    ['en', 'Delete', 'Biometric sign-in'],
    ['sw', 'Futa', 'Ingia kwa bayometriki'],
  ])(
    'in %s every key is a button named for the reader: digits, %s, %s',
    async (code, backspace, biometric) => {
      const handlers = await renderKeyboard({}, AppLanguage.fromCode(code));
      for (const digit of '0123456789') await fireEvent.press(screen.getByRole('button', { name: digit }));
      await fireEvent.press(screen.getByRole('button', { name: backspace }));
      await fireEvent.press(screen.getByRole('button', { name: biometric }));
      expect(handlers.onDigit.mock.calls.join('')).toBe('0123456789');
      expect(handlers.onBackspace).toHaveBeenCalledTimes(1);
      expect(handlers.onBiometric).toHaveBeenCalledTimes(1);
      expect(screen.getAllByRole('button')).toHaveLength(12);
    },
  );
});

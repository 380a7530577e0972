import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { AppOtpInput, type AppOtpInputProps } from './AppOtpInput';

/** Holds the code as an owner page does. */
function Owner(props: Partial<AppOtpInputProps>) {
  const [code, setCode] = useState('');
  return <AppOtpInput length={6} value={code} onChangeText={setCode} testID="otp-input" {...props} />;
}

async function renderOtp(props: Partial<AppOtpInputProps> = {}, language = AppLanguage.swahili) {
  const store = createStore();
  await store.set(LanguageNotifier.setLanguage, language);
  const view = await render(
    <Provider store={store}>
      <Owner {...props} />
    </Provider>,
  );
  return { ...view, field: screen.getByTestId('otp-input') };
}

/** The test renderer's field shares one focus mock across instances; start each count at zero. */
function focusSpy() {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  focus.mockClear();
  return focus;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppOtpInput', () => {
  it('completes exactly once, when the last box gets filled', async () => {
    const onCompleted = jest.fn();
    const onChanged = jest.fn();
    const { field } = await renderOtp({ onCompleted, onChanged });
    for (const text of ['1', '12', '123', '1234', '12345']) await fireEvent.changeText(field, text);
    expect(onCompleted).not.toHaveBeenCalled();

    await fireEvent.changeText(field, '123456');
    await fireEvent.changeText(field, '1234567');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    expect(onChanged).toHaveBeenCalledTimes(6);
    expect(field.props.value).toBe('123456');
  });

  it('completes again after the last digit is corrected', async () => {
    const onCompleted = jest.fn();
    const { field } = await renderOtp({ onCompleted });
    await fireEvent.changeText(field, '123456');
    await fireEvent.changeText(field, '12345');
    await fireEvent.changeText(field, '123450');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123450']]);
  });

  it('takes a pasted code with separators as one completed code', async () => {
    const onCompleted = jest.fn();
    const { field } = await renderOtp({ onCompleted });
    await fireEvent.changeText(field, '123-456');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
  });

  it('gives a haptic impact for each accepted input only', async () => {
    const { field } = await renderOtp();
    await fireEvent.changeText(field, '1');
    await fireEvent.changeText(field, '1a');
    await fireEvent.changeText(field, '12');
    await act(async () => {});
    expect(testPlatform().vibration.impacts).toBe(2);
  });

  it.each([
    ['still shown', false, 1],
    ['gone', true, 0],
  ])('asks for focus after the delay only when %s', async (_case, unmountFirst, expectedCalls) => {
    jest.useFakeTimers();
    const focus = focusSpy();
    const { unmount } = await renderOtp({ autoFocus: true, autoFocusDelayMs: 400 });
    await act(async () => jest.advanceTimersByTime(399));
    expect(focus).not.toHaveBeenCalled();

    if (unmountFirst) await unmount();
    await act(async () => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(expectedCalls);
  });

  it('never asks for focus without autoFocus', async () => {
    jest.useFakeTimers();
    const focus = focusSpy();
    await renderOtp({ autoFocusDelayMs: 400 });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(focus).not.toHaveBeenCalled();
  });

  it('shows the error text below the boxes', async () => {
    await renderOtp({ errorText: 'Invalid code' });
    expect(screen.getByText('Invalid code')).toBeOnTheScreen();
  });

  it('is a numeric field of the code length with the one-time-code autofill hint', async () => {
    const { field } = await renderOtp();
    // The browser's valid name for the hint, which the phone's text field maps to its own.
    expect(field.props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
      autoComplete: 'one-time-code',
    });
  });

  it.each([
    ['en', 'One-time code'],
    ['sw', 'Msimbo wa mara moja'],
  ])('in %s is one field named %s; the drawn digits are not read a second time', async (code, name) => {
    const { field } = await renderOtp({}, AppLanguage.fromCode(code));
    expect(screen.getByLabelText(name)).toBe(field);
    await fireEvent.changeText(field, '47');
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.getByText('4', { includeHiddenElements: true })).toBeOnTheScreen();
    // Android hides a view of opacity 0 from the screen reader, which could then never enter a code.
    expect(StyleSheet.flatten(field.props.style).opacity).toBeGreaterThan(0);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { ThemeModeNotifier } from '@/core/theme/themeMode';

import { AppInput, type AppInputProps } from './AppInput';

async function renderInput(props: Partial<AppInputProps> = {}, isDarkMode = false) {
  const store = createStore();
  if (isDarkMode) await store.set(ThemeModeNotifier.setThemeMode, 'dark');
  const onChangeText = jest.fn();
  await render(
    <Provider store={store}>
      <AppInput testID="field" value="" onChangeText={onChangeText} {...props} />
    </Provider>,
  );
  return { onChangeText, field: screen.getByTestId('field') };
}

function borderColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('field-box').props.style).borderColor;
}

describe('AppInput', () => {
  it.each([
    [false, false, '#E20F0F'],
    [false, true, '#E20F0F'],
    [true, false, '#B57474'],
    [true, true, '#E20F0F'],
  ])('dark %s, focused %s: an error shows %s and the message', async (isDarkMode, focused, expected) => {
    const { field } = await renderInput({ errorText: 'Enter your name' }, isDarkMode);
    if (focused) await fireEvent(field, 'focus');
    expect(borderColor()).toBe(expected);
    expect(screen.getByText('Enter your name')).toBeOnTheScreen();
  });

  it('turns brand blue on focus and back to grey on blur', async () => {
    const { field } = await renderInput();
    await fireEvent(field, 'focus');
    expect(borderColor()).toBe('#145CEC64');
    await fireEvent(field, 'blur');
    expect(borderColor()).toBe('#E1E1E1');
  });

  it.each([
    [false, '#3DD67B'],
    [true, '#E1E1E1'],
  ])('enabled %s with a green borderColor shows %s', async (enabled, expected) => {
    const { field } = await renderInput({ enabled, borderColor: '#3DD67B' });
    expect(borderColor()).toBe(expected);
    expect(field.props.readOnly).toBe(!enabled);
  });

  it('refuses an eleventh character with maxLength 10', async () => {
    const onChanged = jest.fn();
    const { onChangeText, field } = await renderInput({ value: '0712345678', maxLength: 10, onChanged });
    await fireEvent.changeText(field, '07123456789');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports an accepted edit to both callbacks, formatted', async () => {
    const onChanged = jest.fn();
    const { onChangeText, field } = await renderInput({
      value: '12',
      onChanged,
      formatText: (text) => text.replace(/\D/g, ''),
    });
    await fireEvent.changeText(field, '12a3');
    expect(onChangeText.mock.calls).toEqual([['123']]);
    expect(onChanged.mock.calls).toEqual([['123']]);
  });

  it('opens the multiline keyboard for three lines without a keyboard type', async () => {
    const { field } = await renderInput({ maxLines: 3 });
    expect(field.props).toMatchObject({
      multiline: true,
      keyboardType: 'default',
      submitBehavior: 'newline',
    });
  });

  it.each([
    [{ label: 'PHONE NUMBER', hintText: 'e.g. 07XXXXXXXX' }, 'PHONE NUMBER'],
    [{ hintText: 'Enter Invitation Code or Link' }, 'Enter Invitation Code or Link'],
  ])('with %p is named %s for the reader', async (props, name) => {
    const { field } = await renderInput(props);
    expect(screen.getByLabelText(name, { exact: true })).toBe(field);
  });
});

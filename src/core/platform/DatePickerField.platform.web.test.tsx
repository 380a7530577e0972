import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platformDatePicker } from './DatePickerField.platform.web';

const { Field } = platformDatePicker;

async function renderField(value: Date | null) {
  const onPicked = jest.fn();
  const onRefused = jest.fn();
  const field = (day: Date | null) => (
    <Field
      value={day}
      initialDate={new Date(1990, 0, 1)}
      minimumDate={new Date(1900, 0, 1)}
      maximumDate={new Date(2026, 4, 20)}
      onPicked={onPicked}
      onRefused={onRefused}
      accessibilityLabel="Date of birth"
      testID="dob"
    >
      <Text>drawn field</Text>
    </Field>
  );
  const rendered = await render(field(value));
  const input = () => screen.getByLabelText('Date of birth');
  const type = (text: string) => fireEvent(input(), 'change', { target: { value: text } });
  return { ...rendered, field, input, type, onPicked, onRefused };
}

describe('the web date field', () => {
  it.each([
    ['1899-12-31', 'refused'],
    ['2026-05-21', 'refused'],
    ['0001-05-05', 'refused'],
    ['1900-01-01', 'picked'],
    ['2026-05-20', 'picked'],
    ['1990-01-01', 'picked'],
    ['', 'ignored'],
    ['2025-02-29', 'ignored'],
  ])('takes a typed %p as %s', async (typed, outcome) => {
    const field = await renderField(null);
    await field.type(typed);
    expect(field.onPicked).toHaveBeenCalledTimes(outcome === 'picked' ? 1 : 0);
    expect(field.onRefused).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0);
  });

  it('stays empty while the field is, so that a pick of the day the picker opens on is reported', async () => {
    const field = await renderField(null);
    expect(field.input().props.defaultValue).toBe('');
    expect(field.input().props.value).toBeUndefined();
    await field.type('1990-01-01');
    expect(field.onPicked).toHaveBeenCalledWith(new Date(1990, 0, 1));
  });
});

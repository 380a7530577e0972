import { type ChangeEvent, type CSSProperties, type MouseEvent } from 'react';
import { View } from 'react-native';

import { type DatePicker, type DatePickerFieldProps } from './DatePickerField.types';

// The browser's own date field lies, invisible, over the field drawn by the caller: a tap on it opens
// the browser's picker, and the browser keeps its value within the range.
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  cursor: 'pointer',
};

const drawnField: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** The browser's date field holds its day as "yyyy-mm-dd", the day of the phone's calendar. */
function inputValueOf(day: Date): string {
  const utc = new Date(0);
  utc.setUTCFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return utc.toISOString().slice(0, 10);
}

/** The field's day at local midnight; null while the field holds no complete date. */
function dayOfInput(input: HTMLInputElement): Date | null {
  const utc = input.valueAsDate;
  if (utc === null) return null;
  const day = new Date(0);
  day.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  day.setHours(0, 0, 0, 0);
  return day;
}

function WebDatePickerField({
  initialDate,
  minimumDate,
  maximumDate,
  onPicked,
  accessibilityLabel,
  testID,
  style,
  children,
}: DatePickerFieldProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = dayOfInput(event.target);
    if (day) onPicked(day);
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Without a user gesture the browser refuses; the field still takes typed dates.
    }
  };
  return (
    <View style={style}>
      {/* Only shows: out of the tab order and the reader's tree, the browser's field is the control. */}
      <div inert style={drawnField}>
        {children}
      </div>
      <input
        type="date"
        aria-label={accessibilityLabel}
        data-testid={testID}
        value={inputValueOf(initialDate)}
        min={inputValueOf(minimumDate)}
        max={inputValueOf(maximumDate)}
        onChange={onChange}
        onClick={onClick}
        style={overlay}
      />
    </View>
  );
}

/** The browser's date input. */
export const platformDatePicker: DatePicker = { Field: WebDatePickerField };

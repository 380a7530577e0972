import { type ChangeEvent, type CSSProperties, type MouseEvent, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type DatePicker, type DatePickerFieldProps } from './DatePickerField.types';

// The browser's own date field lies, invisible, over the field drawn by the caller: a tap on it opens
// the browser's picker. Its min and max only mark a typed day invalid, so the range is checked here.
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

/** The day of the field's "yyyy-mm-dd" at local midnight; null for anything but a whole, real day. */
function dayOfInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const day = new Date(0);
  day.setFullYear(year, month, date);
  day.setHours(0, 0, 0, 0);
  // A day the calendar does not have (the 29th of February of 2025) rolls over: refused.
  return day.getFullYear() === year && day.getMonth() === month && day.getDate() === date ? day : null;
}

function WebDatePickerField({
  value,
  minimumDate,
  maximumDate,
  onPicked,
  onRefused,
  isDisabled = false,
  accessibilityLabel,
  testID,
  style,
  children,
}: DatePickerFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const shown = value ? inputValueOf(value) : '';

  // The browser keeps what is typed, day by day and digit by digit (a year passes through 0001 on
  // its way to 1990); the field takes the day the owner holds whenever that changes. An empty
  // field stays empty rather than showing a placeholder day, which a pick of that very day would
  // not change, and so could never report.
  useEffect(() => {
    if (input.current && input.current.value !== shown) input.current.value = shown;
  }, [shown]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const day = dayOfInputValue(event.target.value);
    if (!day) return;
    if (day < minimumDate || day > maximumDate) onRefused();
    else onPicked(day);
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
        ref={input}
        type="date"
        aria-label={accessibilityLabel}
        data-testid={testID}
        defaultValue={shown}
        min={inputValueOf(minimumDate)}
        max={inputValueOf(maximumDate)}
        disabled={isDisabled}
        onChange={onChange}
        onClick={onClick}
        style={overlay}
      />
    </View>
  );
}

/** The browser's date input. */
export const platformDatePicker: DatePicker = { Field: WebDatePickerField };

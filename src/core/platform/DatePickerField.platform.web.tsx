import { type ChangeEvent, type CSSProperties, type MouseEvent } from 'react';
import { View } from 'react-native';

import { formatIsoDate, parseIsoDate } from '@/core/utils/isoDate';

import { type DatePicker, type DatePickerFieldProps } from './DatePickerField';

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
    const day = parseIsoDate(event.target.value);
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
        value={formatIsoDate(initialDate)}
        min={formatIsoDate(minimumDate)}
        max={formatIsoDate(maximumDate)}
        onChange={onChange}
        onClick={onClick}
        style={overlay}
      />
    </View>
  );
}

/** The browser's date input. */
export const platformDatePicker: DatePicker = { Field: WebDatePickerField };

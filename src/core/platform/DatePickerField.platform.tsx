import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, View } from 'react-native';

import { type DatePicker, type DatePickerFieldProps } from './DatePickerField.types';

function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function NativeDatePickerField({
  initialDate,
  minimumDate,
  maximumDate,
  onPicked,
  isDisabled = false,
  accessibilityLabel,
  testID,
  style,
  children,
}: DatePickerFieldProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: initialDate,
      minimumDate,
      maximumDate,
      onValueChange: (_event, date) => onPicked(dayOf(date)),
    });
  return (
    <Pressable
      onPress={open}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    >
      {/* The drawn field only shows; the whole of it opens the dialog, which the reader names. */}
      <View pointerEvents="none" aria-hidden>
        {children}
      </View>
    </Pressable>
  );
}

/** The system's date dialog. */
export const platformDatePicker: DatePicker = { Field: NativeDatePickerField };

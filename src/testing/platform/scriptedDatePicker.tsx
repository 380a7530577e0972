import { Pressable, View } from 'react-native';

import { type DatePicker, type DatePickerFieldProps } from '@/core/platform/DatePickerField';

export interface DatePickerRequest {
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
}

/**
 * A picker that answers a tap with the day the test chose (null: the user cancels) and records each
 * opening; a chosen day outside the range is refused, as the web field refuses a typed one.
 */
export class ScriptedDatePicker implements DatePicker {
  answer: Date | null = null;
  readonly requests: DatePickerRequest[] = [];

  readonly Field = ({
    children,
    accessibilityLabel,
    testID,
    style,
    onPicked,
    onRefused,
    isDisabled = false,
    initialDate,
    minimumDate,
    maximumDate,
  }: DatePickerFieldProps) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={isDisabled}
      testID={testID}
      style={style}
      onPress={() => {
        this.requests.push({ initialDate, minimumDate, maximumDate });
        const day = this.answer;
        if (!day) return;
        if (day < minimumDate || day > maximumDate) onRefused();
        else onPicked(day);
      }}
    >
      <View aria-hidden>{children}</View>
    </Pressable>
  );
}

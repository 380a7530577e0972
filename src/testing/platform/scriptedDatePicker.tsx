import { Pressable, View } from 'react-native';

import { type DatePicker, type DatePickerFieldProps } from '@/core/platform/DatePickerField';

export interface DatePickerRequest {
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
}

/** A picker that answers a tap with the day the test chose (null: the user cancels) and records each opening. */
export class ScriptedDatePicker implements DatePicker {
  answer: Date | null = null;
  readonly requests: DatePickerRequest[] = [];

  readonly Field = ({
    children,
    accessibilityLabel,
    testID,
    style,
    onPicked,
    ...range
  }: DatePickerFieldProps) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
      onPress={() => {
        this.requests.push(range);
        if (this.answer) onPicked(this.answer);
      }}
    >
      <View aria-hidden>{children}</View>
    </Pressable>
  );
}

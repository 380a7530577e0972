import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface DatePickerFieldProps {
  /** The day the field holds, or null while it is empty. */
  value: Date | null;
  /** The day the picker opens on; it must lie within the range. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the picked day (at local midnight); a cancelled picker calls nothing. */
  onPicked: (date: Date) => void;
  /**
   * Called instead of `onPicked` for a day outside the range. Only a field one can type into (the
   * web's) can be given one; the phone's dialog offers none.
   */
  onRefused: () => void;
  /** While set, the field does not open. */
  isDisabled?: boolean;
  /** The field's name for the reader. */
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What the field looks like; a tap anywhere on it opens the platform's date picker. */
  children: ReactNode;
}

/** A field that opens the platform's date picker: a dialog on the phone, the browser's own on the web. */
export interface DatePicker {
  Field: (props: DatePickerFieldProps) => ReactNode;
}

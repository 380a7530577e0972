import { platformDatePicker } from './DatePickerField.platform';
import { type DatePickerFieldProps, type DatePicker } from './DatePickerField.types';

export type { DatePickerFieldProps, DatePicker } from './DatePickerField.types';

let implementation: DatePicker = platformDatePicker;

export function DatePickerField(props: DatePickerFieldProps) {
  const { Field } = implementation;
  return <Field {...props} />;
}

/** Test hook: serves the picker from another implementation (see testing/scriptedDatePicker). */
export function setDatePickerImplementation(next: DatePicker): void {
  implementation = next;
}

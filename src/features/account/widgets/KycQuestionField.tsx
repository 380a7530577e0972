/*
 * Draws one questionnaire question and reports edits to its parent, which owns the answers.
 * kycFieldKind picks the input; choices report through onSelect, while typed texts and picked
 * dates report through onChangeText. The new value returns as a prop on the next render. The only
 * state kept here is whether the last date was refused, since that message is not part of the
 * answer.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { DatePickerField } from '@/core/platform/DatePickerField';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { formatNidaInput } from '@/core/utils/helpers';
import { formatIsoDate, parseIsoDate } from '@/core/utils/isoDate';
import { type KycQuestion } from '@/data/models/kycQuestion';
import { choicesFor, datePickerRange, datePickerStart, kycFieldKind } from '@/features/account/utils/kycForm';
import { AppSelectDropdown } from '@/shared/widgets/dropdowns/AppSelectDropdown';
import { IdCard } from '@/shared/widgets/icons/appIcons';
import { AppInput } from '@/shared/widgets/inputs/AppInput';

export interface KycQuestionFieldProps {
  question: KycQuestion;
  /** The typed text (every question answered by typing or by a date). */
  text: string;
  /** The chosen option of a choice. */
  selected: string | undefined;
  /**
   * Also receives picked dates, as ISO text.
   */
  onChangeText: (text: string) => void;
  onSelect: (value: string) => void;
  /** "Today" for the date picker's range. */
  today: Date;
  /** While answers are being saved nothing can be changed, so nothing typed meanwhile is lost. */
  isReadOnly?: boolean;
}

/**
 * Twenty digits plus the three dashes of the 8-5-5-2 grouping: 8 + 1 + 5 + 1 + 5 + 1 + 2 = 23. The
 * limit counts the grouped text, so it must change together with the grouping.
 */
const NATIONAL_ID_LENGTH = 23;

/**
 * Drops letters, spaces and commas, so "1,250.50" becomes "1250.50".
 */
function digitsAndPoint(text: string): string {
  return text.replace(/[^\d.]/g, '');
}

/**
 * Spread straight into AppInput, so these names must match its props.
 */
interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  readOnly: boolean;
  testID: string;
}

/** A date within 1 January 1900 to today; a day typed outside that range is refused with a message. */
function KycDateField({ field, today, hint }: { field: FieldProps; today: Date; hint: string }) {
  const t = useText();
  const [isRefused, setRefused] = useState(false);
  const { first, last } = datePickerRange(today);
  // Only the first ten characters are parsed, so "1990-05-07T00:00:00" still reads as 7 May 1990.
  // The input inside is read-only whatever the field says, because its text comes from the picker;
  // the field's own readOnly disables the picker instead. With no valid date the value is null,
  // and only the opening position falls back to 1990.
  return (
    <DatePickerField
      value={parseIsoDate(field.value.trim().slice(0, 10))}
      initialDate={datePickerStart(field.value, today)}
      minimumDate={first}
      maximumDate={last}
      onPicked={(date) => {
        // An accepted date clears the message left by an earlier refusal.
        setRefused(false);
        // The form keeps dates as text, so the date is written back in the form that the next
        // render parses.
        field.onChangeText(formatIsoDate(date));
      }}
      onRefused={() => setRefused(true)}
      isDisabled={field.readOnly}
      accessibilityLabel={field.label}
      testID={`${field.testID}-picker`}
    >
      <AppInput
        {...field}
        hintText={hint}
        readOnly
        errorText={
          isRefused
            ? t('Choose a date from 1 Jan 1900 to today.', 'Chagua tarehe kuanzia 1 Jan 1900 hadi leo.')
            : null
        }
      />
    </DatePickerField>
  );
}

/** A choice the backend gave no options for: shown, but not answerable until it does. */
function UnanswerableField({ field }: { field: FieldProps }) {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  // The disabling prop follows the spread, so it holds even when the form is not read-only.
  return (
    <View>
      <AppInput {...field} enabled={false} hintText={t('Not available yet', 'Bado halipatikani')} />
      <Text style={[AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText), styles.note]}>
        {t(
          'This question cannot be answered yet. Save your other answers and come back later.',
          'Swali hili haliwezi kujibiwa bado. Hifadhi majibu mengine kisha urudi baadaye.',
        )}
      </Text>
    </View>
  );
}

/** One question of the KYC questionnaire, with the input its answer type calls for. */
export function KycQuestionField({
  question,
  text,
  selected,
  onChangeText,
  onSelect,
  today,
  isReadOnly = false,
}: KycQuestionFieldProps) {
  const t = useText();
  const { colors } = useAppTheme();
  // The star marks a mandatory question and is part of the label handed to every kind of field.
  const label = question.mandatory ? `${question.text} *` : question.text;
  const testID = `kyc-${question.code}`;
  const field: FieldProps = { label, value: text, onChangeText, readOnly: isReadOnly, testID };

  // The hooks run before this switch, so their order stays the same whichever kind is drawn.
  switch (kycFieldKind(question)) {
    // A stored answer outside the options is added by choicesFor, so the dropdown can still show
    // it as selected.
    case 'select':
      return (
        <AppSelectDropdown
          options={choicesFor(question, selected)}
          value={selected ?? null}
          hint={t('Select', 'Chagua')}
          label={label}
          onChanged={onSelect}
          enabled={!isReadOnly}
          testID={testID}
        />
      );
    case 'unanswerable':
      return <UnanswerableField field={field} />;
    case 'date':
      return (
        <KycDateField field={field} today={today} hint={t('Tap to choose date', 'Gusa kuchagua tarehe')} />
      );
    // The form holds the grouped text; the dashes are removed only when valueForQuestion reads the
    // answer for sending.
    case 'nationalId':
      return (
        <AppInput
          {...field}
          keyboardType="number-pad"
          hintText="XXXXXXXX-XXXXX-XXXXX-XX"
          maxLength={NATIONAL_ID_LENGTH}
          prefixIcon={<IdCard size={20} color={colors.mutedText} />}
          formatText={formatNidaInput}
        />
      );
    case 'number':
      return <AppInput {...field} keyboardType="decimal-pad" formatText={digitsAndPoint} />;
    case 'phone':
      return <AppInput {...field} keyboardType="phone-pad" hintText={t('e.g. 2557...', 'mf. 2557...')} />;
    // Unlike the national ID, other IDs are neither grouped nor limited in length here.
    case 'id':
      return <AppInput {...field} keyboardType="phone-pad" />;
    case 'multilineText':
      return <AppInput {...field} minLines={2} maxLines={3} height={76} />;
    case 'text':
      return <AppInput {...field} />;
  }
}

const styles = StyleSheet.create({
  note: { marginTop: 6 },
});

import { useText } from '@/core/localization/useText';
import { DatePickerField } from '@/core/platform/DatePickerField';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { formatNidaInput } from '@/core/utils/helpers';
import { formatIsoDate } from '@/core/utils/isoDate';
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
  onChangeText: (text: string) => void;
  onSelect: (value: string) => void;
  /** "Today" for the date picker's range. */
  today: Date;
}

const NATIONAL_ID_LENGTH = 23;

function digitsAndPoint(text: string): string {
  return text.replace(/[^\d.]/g, '');
}

/** One question of the KYC questionnaire, with the input its answer type calls for. */
export function KycQuestionField({
  question,
  text,
  selected,
  onChangeText,
  onSelect,
  today,
}: KycQuestionFieldProps) {
  const t = useText();
  const { colors } = useAppTheme();
  const label = question.mandatory ? `${question.text} *` : question.text;
  const testID = `kyc-${question.code}`;
  const field = { label, value: text, onChangeText, testID };

  switch (kycFieldKind(question)) {
    case 'select':
      return (
        <AppSelectDropdown
          options={choicesFor(question, selected)}
          value={selected ?? null}
          hint={t('Select', 'Chagua')}
          label={label}
          onChanged={onSelect}
          testID={testID}
        />
      );
    case 'date': {
      const { first, last } = datePickerRange(today);
      return (
        <DatePickerField
          initialDate={datePickerStart(text, today)}
          minimumDate={first}
          maximumDate={last}
          onPicked={(date) => onChangeText(formatIsoDate(date))}
          accessibilityLabel={label}
          testID={`${testID}-picker`}
        >
          <AppInput {...field} hintText={t('Tap to choose date', 'Gusa kuchagua tarehe')} readOnly />
        </DatePickerField>
      );
    }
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
    case 'id':
      return <AppInput {...field} keyboardType="phone-pad" />;
    case 'multilineText':
      return <AppInput {...field} minLines={2} maxLines={3} height={76} />;
    case 'text':
      return <AppInput {...field} />;
  }
}

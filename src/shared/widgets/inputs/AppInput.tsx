import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { FadeInText } from '@/shared/widgets/animations/FadeInText';

import { appInputBorderColor, applyInputEdit, inputKeyboard } from './appInputRules';
import { FieldErrorText } from './FieldErrorText';

export interface AppInputProps {
  /** The text, held by the owner. */
  value: string;
  onChangeText: (text: string) => void;
  /** Called with the new text on every edit, after `onChangeText`. */
  onChanged?: (text: string) => void;
  /** Without it a field of more than one line gets the multiline keyboard. */
  keyboardType?: KeyboardTypeOptions;
  label?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  /** Shows the error look and this text below the field. */
  errorText?: string | null;
  /** A hard limit on characters; no counter is shown. */
  maxLength?: number;
  minLines?: number;
  maxLines?: number;
  /** Background of the field; the palette surface by default. */
  fillColor?: string;
  /** Border colour used only while the field is disabled. */
  borderColor?: string;
  height?: number;
  enabled?: boolean;
  readOnly?: boolean;
  /** Rewrites each edit before the length limit applies (grouping, digits only, ...). */
  formatText?: (text: string) => string;
  testID?: string;
}

/** The app's text field. */
export function AppInput({
  value,
  onChangeText,
  onChanged,
  keyboardType,
  label,
  hintText,
  prefixIcon,
  errorText,
  maxLength,
  minLines,
  maxLines = 1,
  fillColor,
  borderColor,
  height = 50,
  enabled = true,
  readOnly = false,
  formatText,
  testID,
}: AppInputProps) {
  const { isDarkMode, colors, theme } = useAppTheme();
  const [isFocused, setFocused] = useState(false);
  const hasError = errorText != null;
  const keyboard = inputKeyboard(maxLines, keyboardType);
  const fill = fillColor ?? colors.surface;
  const border = appInputBorderColor(theme, colors, {
    enabled,
    focused: isFocused,
    hasError,
    disabledBorderColor: borderColor,
  });

  const onEdit = (next: string) => {
    // A field that takes no edits reports none, whatever reaches it.
    if (readOnly || !enabled) return;
    const text = applyInputEdit(value, next, { maxLength, formatText });
    if (text === value) return;
    onChangeText(text);
    onChanged?.(text);
  };

  return (
    <View>
      {label ? (
        <View style={styles.label}>
          {FadeInText.subtitle(label, 12, { color: colors.mainText, duration: 300, delay: 100 })}
        </View>
      ) : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          keyboard.multiline ? { minHeight: height } : { height },
          { backgroundColor: fill, borderColor: border, boxShadow: `0px 2px 8px 0px ${colors.shadowSoft}` },
        ]}
      >
        {prefixIcon ? (
          <View style={styles.prefix} aria-hidden>
            {prefixIcon}
          </View>
        ) : null}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onEdit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hintText}
          // The caption above names the field; a field without one goes by its hint.
          accessibilityLabel={label ?? hintText}
          placeholderTextColor={colors.mutedText}
          // The native limit spares a flicker; a formatter may change the length, so it is checked here too.
          maxLength={formatText ? undefined : maxLength}
          keyboardType={keyboard.keyboardType}
          multiline={keyboard.multiline}
          submitBehavior={keyboard.submitBehavior}
          style={[
            AppTextStyles.inputTextStyle(isDarkMode, 16),
            styles.field,
            keyboard.multiline ? [styles.multiline, linesHeight(minLines ?? 1, maxLines)] : null,
          ]}
          readOnly={readOnly || !enabled}
          aria-disabled={!enabled}
          cursorColor={colors.brand}
          selectionColor={colors.brand}
          underlineColorAndroid="transparent"
        />
      </View>
      {hasError ? <FieldErrorText text={errorText ?? ''} /> : null}
    </View>
  );
}

const LINE_HEIGHT = 20;
const FIELD_PADDING = 8;

/** A multiline field grows from `minLines` to `maxLines`, then scrolls. */
function linesHeight(minLines: number, maxLines: number) {
  return {
    minHeight: minLines * LINE_HEIGHT + 2 * FIELD_PADDING,
    maxHeight: maxLines * LINE_HEIGHT + 2 * FIELD_PADDING,
  };
}

const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 2,
    paddingHorizontal: 12,
  },
  prefix: { marginRight: 8 },
  field: { flex: 1, alignSelf: 'stretch', paddingVertical: FIELD_PADDING, paddingHorizontal: 0 },
  multiline: { textAlignVertical: 'top', lineHeight: LINE_HEIGHT },
});

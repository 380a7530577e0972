import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type KeyboardTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';

import { useText } from '@/core/localization/useText';
import { figtree } from '@/core/theme/appTextStyles';
import { useNativeDriver } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppVibration } from '@/core/utils/appVibration';
import { useAnimatedValue } from '@/shared/widgets/animations/useAnimatedValue';

import { FieldErrorText } from './FieldErrorText';
import { OTP_BOX_GAP, otpBoxDiameter, otpBoxLook, otpBoxState, otpEdit } from './otpRules';

export interface AppOtpInputProps {
  length: number;
  /** The code typed so far, held by the owner. */
  value: string;
  onChangeText: (text: string) => void;
  /** Called once with the whole code when the last box gets filled. */
  onCompleted?: (code: string) => void;
  /** Called with the text on every change, after `onChangeText`. */
  onChanged?: (text: string) => void;
  /** Forces the error look on every box and shows this text below them. */
  errorText?: string | null;
  autoFocus?: boolean;
  /** How long after appearing the boxes take focus when `autoFocus` is set. */
  autoFocusDelayMs?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Goes to the text field itself, so journeys can type into it. */
  testID?: string;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * One-time-code boxes. A single transparent field lies over the drawn boxes, so that typing,
 * pasting and the SMS autofill all fill every box at once.
 */
export function AppOtpInput({
  length,
  value,
  onChangeText,
  onCompleted,
  onChanged,
  errorText,
  autoFocus = false,
  autoFocusDelayMs = 400,
  keyboardType = 'number-pad',
  testID,
}: AppOtpInputProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const { width } = useWindowDimensions();
  const _internalFocusNode = useRef<TextInputInstance>(null);
  const [isFocused, setFocused] = useState(false);
  const [focusDelayMs] = useState(autoFocusDelayMs);
  const [shouldAutoFocus] = useState(autoFocus);
  const hasError = errorText != null;
  const diameter = otpBoxDiameter(width, length);

  useEffect(() => {
    if (!shouldAutoFocus) return;
    // Cleared on unmount, so a control that is gone never asks for the keyboard.
    const timer = setTimeout(() => _internalFocusNode.current?.focus(), focusDelayMs);
    return () => clearTimeout(timer);
  }, [shouldAutoFocus, focusDelayMs]);

  const onEdit = (raw: string) => {
    const edit = otpEdit(value, raw, length);
    if (edit.text === value) return;
    void AppVibration.impact();
    onChangeText(edit.text);
    onChanged?.(edit.text);
    if (edit.isCompleted) onCompleted?.(edit.text);
  };

  return (
    <View>
      {/* The field covers the whole row, so a tap anywhere on the boxes focuses it. */}
      <View style={styles.row}>
        {Array.from({ length }, (_, index) => {
          const state = otpBoxState({ index, textLength: value.length, length, isFocused, hasError });
          const look = otpBoxLook(state, isDarkMode, colors);
          const digit = value[index];
          return (
            <View
              key={index}
              // The field below is what the reader meets; the boxes only draw its digits.
              aria-hidden
              style={[
                styles.box,
                {
                  width: diameter,
                  height: diameter,
                  borderRadius: diameter / 2,
                  backgroundColor: look.fill,
                  borderColor: look.borderColor,
                  borderWidth: look.borderWidth,
                },
              ]}
            >
              {digit !== undefined ? (
                // Keyed by the digit so that a new digit scales in again.
                <OtpDigit key={digit} digit={digit} color={look.digitColor} />
              ) : state === 'focused' ? (
                <View style={[styles.cursor, { backgroundColor: look.digitColor }]} />
              ) : null}
            </View>
          );
        })}
        <TextInput
          ref={_internalFocusNode}
          testID={testID}
          accessibilityLabel={t('One-time code', 'Msimbo wa mara moja')}
          value={value}
          onChangeText={onEdit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={length}
          keyboardType={keyboardType}
          // The web's name for the hint; the phone's text field turns it into its own.
          autoComplete="one-time-code"
          caretHidden
          style={styles.hiddenField}
        />
      </View>
      {hasError ? <FieldErrorText text={errorText ?? ''} align="center" /> : null}
    </View>
  );
}

function OtpDigit({ digit, color }: { digit: string; color: string }) {
  const scale = useAnimatedValue(0);
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration: 180, easing: easeIn, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return <Animated.Text style={[figtree(20, 700, color), { transform: [{ scale }] }]}>{digit}</Animated.Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: OTP_BOX_GAP },
  box: { alignItems: 'center', justifyContent: 'center' },
  cursor: { width: 2, height: 24, borderRadius: 6 },
  // Still laid out and typeable (paste, autofill, browser tests); only the boxes are seen. Not
  // fully transparent: Android hides a view of opacity 0 from the screen reader.
  hiddenField: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});

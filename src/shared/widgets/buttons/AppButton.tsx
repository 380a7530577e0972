/*
 * Draws the app's text button in a filled or an outlined form. The theme and the caller's
 * overrides go through buttonLook, which picks one set of colours; the component then hands the
 * styled box to ScaleAnimationTapWrapper, which takes the presses. While loading, a spinner
 * replaces the whole row of icon, label and trailing icon, and presses are disabled. The button
 * keeps no state of its own, so the caller must turn isLoading on and off.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type AppPalette, withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { ScaleAnimationTapWrapper } from '@/shared/widgets/animations/ScaleAnimationTapWrapper';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';

export interface AppButtonProps {
  text: string;
  /** Without it the button is shown but does nothing. */
  onPressed?: () => void;
  leading?: ReactNode;
  trailingIcon?: ReactNode;
  /** False gives the filled primary button. */
  isOutlined?: boolean;
  /** The filled button's colour in place of the brand blue. */
  fillColor?: string;
  borderColor?: string;
  textColor?: string;
  /** Shows only a spinner and ignores presses. */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The colours of one button form, worked out before the caller's borderColor and textColor are
 * applied.
 */
interface ButtonLook {
  fill: string;
  border: string;
  shadow?: string;
  label: string;
  spinner: string;
}

/**
 * The default for fill applies when undefined is passed, so AppButton can hand over fillColor as
 * it is and still get the brand blue.
 */
function buttonLook(
  isOutlined: boolean,
  isDarkMode: boolean,
  colors: AppPalette,
  fill: string = colors.brand,
): ButtonLook {
  // The outlined form ignores fill, so fillColor has no effect on it. It also leaves shadow out,
  // which makes boxShadow undefined below.
  if (isOutlined) {
    return {
      fill: 'transparent',
      border: isDarkMode ? colors.brand : withAlpha(colors.brand, 100),
      label: isDarkMode ? colors.mainText : colors.brand,
      spinner: colors.outlinedSpinner,
    };
  }
  // In dark mode the shadow is tinted with the fill itself, so a custom fillColor changes the glow
  // too; in light mode it is the palette's shadow colour.
  return {
    fill,
    border: withAlpha(colors.border, isDarkMode ? 50 : 100),
    shadow: `0px 0px 16px 0px ${isDarkMode ? withAlpha(fill, 50) : colors.shadow}`,
    label: colors.onBrand,
    spinner: colors.white,
  };
}

/** The app's full-width button: filled (primary) or outlined. */
export function AppButton({
  text,
  onPressed,
  leading,
  trailingIcon,
  isOutlined = false,
  fillColor,
  borderColor,
  textColor,
  isLoading = false,
  style,
  testID,
}: AppButtonProps) {
  const { isDarkMode, colors } = useAppTheme();
  const look = buttonLook(isOutlined, isDarkMode, colors, fillColor);
  const box: ViewStyle = {
    backgroundColor: look.fill,
    borderColor: borderColor ?? look.border,
    boxShadow: look.shadow,
  };

  // The wrapper is disabled for loading and for a missing onPressed alike, but only loading is
  // reported as busy. The label is passed as accessibilityLabel because the visible text is gone
  // while the spinner shows. textColor recolours the label only; the spinner keeps the colour of
  // the look.
  return (
    <ScaleAnimationTapWrapper
      onTap={onPressed ?? noop}
      disabled={isLoading || !onPressed}
      style={[styles.frame, style]}
      contentStyle={[styles.box, box]}
      rippleColor={withAlpha(colors.white, 40)}
      testID={testID}
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading }}
    >
      {isLoading ? (
        <LoadingSpinner size={20} color={look.spinner} />
      ) : (
        <View style={styles.row}>
          {leading ? <View style={[styles.slot, styles.leading]}>{leading}</View> : null}
          <Text style={[AppTextStyles.buttonTextStyle(textColor ?? look.label), styles.label]}>{text}</Text>
          {trailingIcon ? <View style={[styles.slot, styles.trailing]}>{trailingIcon}</View> : null}
        </View>
      )}
    </ScaleAnimationTapWrapper>
  );
}

function noop(): void {}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  box: {
    // Taller when an enlarged label wraps.
    minHeight: 50,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  slot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  leading: { marginRight: 5 },
  label: { marginLeft: 8 },
  trailing: { marginLeft: 5 },
});

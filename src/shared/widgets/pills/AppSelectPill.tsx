/*
 * Lays out an icon, a label and a chevron in one row inside a wrapper that handles the tap. The
 * row keeps no state: a tap goes to the caller's onTap, and the label also serves as the
 * accessible name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { ScaleAnimationTapWrapper } from '@/shared/widgets/animations/ScaleAnimationTapWrapper';
import { ChevronRight, type LucideIcon } from '@/shared/widgets/icons/appIcons';

export interface AppSelectPillProps {
  icon: LucideIcon;
  label: string;
  onTap: () => void;
  /** Muted text colour by default. */
  iconColor?: string;
  /** Muted text colour by default. */
  textColor?: string;
  testID?: string;
}

/** A tappable settings row: icon, label and a chevron. */
export function AppSelectPill({
  icon: Icon,
  label,
  onTap,
  iconColor,
  textColor,
  testID,
}: AppSelectPillProps) {
  // The icon and the text fall back to the muted colour separately, so setting one leaves the
  // other muted; the chevron's colour is fixed by the theme.
  const { isDarkMode, colors } = useAppTheme();
  return (
    <ScaleAnimationTapWrapper onTap={onTap} testID={testID} accessibilityLabel={label}>
      <View style={styles.row}>
        <Icon size={24} color={iconColor ?? colors.mutedText} />
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, textColor ?? colors.mutedText), styles.label]}>
          {label}
        </Text>
        <ChevronRight size={16} color={colors.placeholderGlyph} />
      </View>
    </ScaleAnimationTapWrapper>
  );
}

/**
 * flex: 1 gives the label all the free width, which pushes the chevron to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, marginLeft: 12 },
});

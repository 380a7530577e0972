import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { type LucideIcon } from '@/shared/widgets/icons/appIcons';

export interface SheetIconBadgeProps {
  icon: LucideIcon;
  /** The icon's colour; brand blue when not given. */
  color?: string;
  /** Outer and inner circle; tints of the brand blue when not given. */
  rings?: readonly [outer: string, inner: string];
}

/** The head of a sheet: its icon in two tinted circles, hidden from the reader. */
export function SheetIconBadge({ icon: Icon, color, rings }: SheetIconBadgeProps) {
  const { colors } = useAppTheme();
  const [outer, inner] = rings ?? [withAlpha(colors.brand, 20), withAlpha(colors.brand, 40)];
  return (
    <View style={[styles.outerRing, { backgroundColor: outer }]} aria-hidden>
      <View style={[styles.innerRing, { backgroundColor: inner }]}>
        <Icon size={28} color={color ?? colors.brand} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outerRing: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  innerRing: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});

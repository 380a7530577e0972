import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { BlurBackdrop } from '@/core/platform/BlurBackdrop';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Curves } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { HomeTab, type HomeTabIndex } from '@/features/home/providers/navigationProvider';
import { useAnimatedValue } from '@/shared/widgets/animations/useAnimatedValue';
import {
  CircleUserRound,
  History,
  House,
  LayoutGrid,
  type LucideIcon,
  Plus,
} from '@/shared/widgets/icons/appIcons';
import { useSystemInsets } from '@/shared/widgets/screen/systemInsets';

interface BarItem {
  index: HomeTabIndex;
  /** The same English word in both languages on screen. */
  label: string;
  /** What the reader calls the tab in Swahili. */
  swahiliName: string;
  icon: LucideIcon;
}

const LEFT: BarItem[] = [
  { index: HomeTab.home, label: 'Home', swahiliName: 'Nyumbani', icon: House },
  { index: HomeTab.loans, label: 'Loans', swahiliName: 'Mikopo', icon: LayoutGrid },
];
const RIGHT: BarItem[] = [
  { index: HomeTab.history, label: 'History', swahiliName: 'Historia', icon: History },
  { index: HomeTab.profile, label: 'Profile', swahiliName: 'Wasifu', icon: CircleUserRound },
];

const BAR_HEIGHT = 64;
const ACTION_SIZE = 60;

function NavigationBarItem({
  item,
  isSelected,
  onSelect,
}: {
  item: BarItem;
  isSelected: boolean;
  onSelect: (index: HomeTabIndex) => void;
}) {
  const { isDarkMode, colors, theme } = useAppTheme();
  const t = useText();
  const highlight = useAnimatedValue(isSelected ? 1 : 0);
  const label = useAnimatedValue(isSelected ? 1 : 0);
  useEffect(() => {
    const target = isSelected ? 1 : 0;
    const motion = Animated.parallel([
      Animated.timing(highlight, {
        toValue: target,
        duration: 300,
        easing: Curves.easeInOut,
        useNativeDriver: false,
      }),
      Animated.timing(label, {
        toValue: target,
        duration: 200,
        easing: Curves.easeInOut,
        useNativeDriver: false,
      }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [highlight, label, isSelected]);

  const { unselected, selected } = theme.bottomNavigation;
  const Icon = item.icon;
  return (
    <Pressable
      style={styles.item}
      onPress={() => onSelect(item.index)}
      accessibilityRole="tab"
      // The name holds the word the bar shows, so a borrower who speaks what is written reaches it.
      accessibilityLabel={t(item.label, `${item.swahiliName}, ${item.label}`)}
      aria-selected={isSelected}
      testID={`tab-${item.label.toLowerCase()}`}
    >
      <Animated.View
        style={[
          styles.highlight,
          {
            backgroundColor: highlight.interpolate({
              inputRange: [0, 1],
              outputRange: [withAlpha(colors.brand, 0), withAlpha(colors.brand, 36)],
            }),
            paddingHorizontal: highlight.interpolate({ inputRange: [0, 1], outputRange: [8, 16] }),
          },
        ]}
        aria-hidden
      >
        <Icon size={22} color={isSelected ? selected : unselected} />
      </Animated.View>
      <Animated.Text
        style={[
          AppTextStyles.labelTextStyle(isDarkMode, 11),
          { color: label.interpolate({ inputRange: [0, 1], outputRange: [unselected, selected] }) },
        ]}
      >
        {item.label}
      </Animated.Text>
    </Pressable>
  );
}

export interface NavigationBarProps {
  selectedIndex: HomeTabIndex;
  onSelect: (index: HomeTabIndex) => void;
  onActionPressed: () => void;
  actionLabel: string;
}

/** The translucent tab bar with the round action button docked in its middle. */
export function NavigationBar({ selectedIndex, onSelect, onActionPressed, actionLabel }: NavigationBarProps) {
  const { isDarkMode, colors } = useAppTheme();
  const insets = useSystemInsets();
  const items = (list: BarItem[]) =>
    list.map((item) => (
      <NavigationBarItem
        key={item.index}
        item={item}
        isSelected={item.index === selectedIndex}
        onSelect={onSelect}
      />
    ));
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <View
        style={[
          styles.bar,
          {
            height: BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: withAlpha(colors.card, 200),
            borderTopColor: withAlpha(colors.border, isDarkMode ? 60 : 160),
          },
        ]}
        role="tablist"
      >
        <BlurBackdrop isDarkMode={isDarkMode} />
        {items(LEFT)}
        <View style={styles.gap} />
        {items(RIGHT)}
      </View>
      <Pressable
        style={[
          styles.action,
          {
            bottom: insets.bottom + BAR_HEIGHT - ACTION_SIZE / 2 - 6,
            backgroundColor: colors.brand,
            borderColor: colors.white,
            boxShadow: `0px 6px 16px 0px ${withAlpha(colors.brand, 90)}`,
          },
        ]}
        onPress={onActionPressed}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        testID="home-action-button"
      >
        <Plus size={28} color={colors.white} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
  bar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, overflow: 'hidden' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  highlight: { borderRadius: 14, paddingVertical: 4, marginBottom: 2 },
  gap: { width: ACTION_SIZE + 16 },
  action: {
    position: 'absolute',
    alignSelf: 'center',
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

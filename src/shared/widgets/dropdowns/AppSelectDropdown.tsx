import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Curves, useNativeDriver } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useAnimatedValue } from '@/shared/widgets/animations/useAnimatedValue';
import { ChevronDown } from '@/shared/widgets/icons/appIcons';

import { chosenOptionState } from './chosenOptionState';
import { type AnchorFrame, dropdownMenuFrame, MENU_OPTION_HEIGHT } from './dropdownMenuFrame';

export interface AppSelectOption {
  /** The key reported to `onChanged`. */
  value: string;
  /** The text shown. */
  label: string;
}

export interface AppSelectDropdownProps {
  options: readonly AppSelectOption[];
  /** The selected option's value; null shows the hint. */
  value: string | null;
  hint: string;
  label?: string;
  leadingIcon?: ReactNode;
  /** Called with the chosen option's value, never with null. */
  onChanged: (value: string) => void;
  /** While false the button is disabled and nothing fires. */
  enabled?: boolean;
  /** Goes to the button; each option gets `${testID}-option-${value}`. */
  testID?: string;
}

/** A dropdown select: a button that opens a menu of options just below itself. */
export function AppSelectDropdown({
  options,
  value,
  hint,
  label,
  leadingIcon,
  onChanged,
  enabled = true,
  testID,
}: AppSelectDropdownProps) {
  const { isDarkMode, colors } = useAppTheme();
  const { height: windowHeight } = useWindowDimensions();
  const button = useRef<ViewInstance>(null);
  const [anchor, setAnchor] = useState<AnchorFrame | null>(null);
  const _animationController = useAnimatedValue(0);
  const _rotationAnimation = _animationController.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
  });
  const isOpen = anchor !== null;
  const selected = value === null ? undefined : options.find((option) => option.value === value);
  const shown = selected ? selected.label : hint;

  useEffect(() => {
    // Forward while opening, in reverse while closing: half a turn and back.
    const animation = Animated.timing(_animationController, {
      toValue: isOpen ? 1 : 0,
      duration: 200,
      easing: Curves.easeInOut,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [isOpen, _animationController]);

  const open = () => {
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setAnchor(null);
  const choose = (option: AppSelectOption) => {
    close();
    if (enabled) onChanged(option.value);
  };

  const menu = anchor ? dropdownMenuFrame(anchor, windowHeight, options.length) : null;
  const shadow = `0px 2px 8px 0px ${colors.shadowSoft}`;

  return (
    <View>
      {label ? (
        <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 14), styles.label]}>{label}</Text>
      ) : null}
      <Pressable
        ref={button}
        testID={testID}
        onPress={open}
        disabled={!enabled}
        accessibilityRole="button"
        // The field's caption names it; the choice (or the hint) follows.
        accessibilityLabel={label ? `${label}, ${shown}` : shown}
        aria-expanded={isOpen}
        style={[
          styles.button,
          { backgroundColor: colors.surface, borderColor: colors.borderSubtle, boxShadow: shadow },
          leadingIcon ? null : styles.indented,
        ]}
      >
        {leadingIcon ? <View style={styles.leading}>{leadingIcon}</View> : null}
        <Text
          numberOfLines={1}
          style={[
            AppTextStyles.selectDropdownTextStyle(selected ? colors.mainText : colors.mutedText, 16),
            styles.value,
          ]}
        >
          {shown}
        </Text>
        <Animated.View
          style={[
            styles.chevron,
            { backgroundColor: withAlpha(colors.mutedText, 30), transform: [{ rotate: _rotationAnimation }] },
          ]}
        >
          <ChevronDown size={16} color={colors.mainText} />
        </Animated.View>
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel={label ?? hint}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
        {menu ? (
          <View
            accessibilityRole="menu"
            accessibilityLabel={label ?? hint}
            style={[
              styles.menu,
              {
                top: menu.top,
                left: menu.left,
                width: menu.width,
                maxHeight: menu.maxHeight,
                backgroundColor: colors.surfaceRaised,
                boxShadow: shadow,
              },
            ]}
          >
            <ScrollView bounces={false}>
              {options.map((option, index) => (
                <Pressable
                  key={option.value}
                  testID={testID ? `${testID}-option-${option.value}` : undefined}
                  accessibilityRole="menuitem"
                  accessibilityLabel={option.label}
                  {...chosenOptionState(option === selected)}
                  onPress={() => choose(option)}
                  style={[
                    styles.option,
                    index > 0 ? { borderTopWidth: 0.5, borderTopColor: colors.borderSubtle } : null,
                  ]}
                >
                  <Text style={AppTextStyles.bodyStyle(isDarkMode, 14)}>{option.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  button: {
    height: 50,
    borderWidth: 2,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  indented: { paddingLeft: 14, paddingRight: 14 },
  leading: { marginRight: 14 },
  value: { flex: 1 },
  chevron: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', borderRadius: 16, overflow: 'hidden' },
  option: { height: MENU_OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
});

import { Switch } from 'react-native';

import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { switchRole } from './switchRole';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/** The app's on/off switch: a green track when on. */
export function AppSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  testID,
}: AppSwitchProps) {
  const { colors } = useAppTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ false: withAlpha(colors.mutedText, 90), true: colors.success }}
      thumbColor={colors.white}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...switchRole(value, disabled)}
    />
  );
}

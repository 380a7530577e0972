import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';

/** The message below a field in its error look. */
export function FieldErrorText({ text, align = 'left' }: { text: string; align?: TextStyle['textAlign'] }) {
  const { isDarkMode, colors } = useAppTheme();
  return (
    <Text
      style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.softError), styles.error, { textAlign: align }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { marginTop: 4 } });

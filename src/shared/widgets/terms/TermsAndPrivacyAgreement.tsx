import { type Insets, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppIconButton } from '@/shared/widgets/buttons/AppIconButton';
import { Check } from '@/shared/widgets/icons/appIcons';

import { CompanySiteLink } from './CompanySiteLink';

export interface TermsAndPrivacyAgreementProps {
  showCheckbox?: boolean;
  isChecked?: boolean;
  /** Called with the negation of `isChecked`; the owner keeps the value. */
  onChanged?: (isChecked: boolean) => void;
  /** Used only without the tick box. */
  padding?: Insets;
  /** Goes to the tick box. */
  testID?: string;
}

/** The terms-and-privacy sentence whose three links open the company web site, with an optional tick box. */
export function TermsAndPrivacyAgreement({
  showCheckbox = false,
  isChecked = false,
  onChanged,
  padding,
  testID,
}: TermsAndPrivacyAgreementProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const link = (text: string) => <CompanySiteLink text={text} />;

  const sentence = (
    <Text
      style={[
        AppTextStyles.bodyStyle(isDarkMode, 12, colors.mutedText),
        styles.sentence,
        { textAlign: showCheckbox ? 'left' : 'center' },
      ]}
    >
      {t('By continuing, you agree to our ', 'Kwa kuendelea, unakubali ')}
      {link(t('Terms of Service', 'Masharti ya Huduma'))}
      {t(' & ', ' na ')}
      {link(t('Privacy Policy', 'Sera ya Faragha'))}
      {t(
        '. Data protection compliant with Tanzanian law. Owned by ',
        '. Ulinzi wa taarifa unazingatia sheria za Tanzania. Inamilikiwa na ',
      )}
      {link('Zuvora Vovedud Ltd')}.
    </Text>
  );

  if (!showCheckbox) {
    return (
      <View
        style={
          padding && {
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
            paddingLeft: padding.left,
          }
        }
      >
        {sentence}
      </View>
    );
  }

  return (
    <View style={styles.row}>
      <AppIconButton
        icon={Check}
        size={28}
        iconSize={20}
        // Unticked the mark is drawn clear, so the box stays the same size.
        iconColor={isChecked ? colors.white : 'transparent'}
        backgroundColor={isChecked ? colors.brand : colors.inputFill}
        borderColor={isChecked ? 'transparent' : colors.borderSubtle}
        borderWidth={1.5}
        onPressed={() => onChanged?.(!isChecked)}
        accessibilityRole="checkbox"
        accessibilityLabel={t(
          'I agree to the Terms of Service and Privacy Policy',
          'Ninakubali Masharti ya Huduma na Sera ya Faragha',
        )}
        accessibilityState={{ checked: isChecked }}
        testID={testID}
      />
      <View style={styles.text}>{sentence}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sentence: { lineHeight: 12 * 1.4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});

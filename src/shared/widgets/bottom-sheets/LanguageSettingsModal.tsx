/*
 * Lets the user pick English or Swahili in a bottom sheet and applies the choice on "Continue".
 * The selection lives in the body's own state, so tapping a tile neither changes the app's
 * language nor stores anything. "Continue" hands the selection to the language notifier, waits for
 * it, then closes the sheet with the same value, which settles the promise from show. The tiles
 * hold no state: they draw what the body passes down and report taps back.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier, languageProvider } from '@/core/localization/languageProvider';
import { useText } from '@/core/localization/useText';
import { PlatformImage } from '@/core/platform/PlatformImage';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { ScaleAnimationTapWrapper } from '@/shared/widgets/animations/ScaleAnimationTapWrapper';
import { SlideFadeInAnimation } from '@/shared/widgets/animations/SlideFadeInAnimation';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { CircleCheck, Languages } from '@/shared/widgets/icons/appIcons';
import { flagOf } from '@/shared/widgets/toggles/flags';

import { AppBottomSheet, useBottomSheet, useSheetHeading } from './AppBottomSheet';
import { SheetIconBadge } from './SheetIconBadge';

export const LanguageSettingsModal = {
  /** Resolves with the language confirmed by "Continue", or undefined when the sheet is dismissed. */
  show(): Promise<AppLanguage | undefined> {
    return AppBottomSheet.show<AppLanguage>({ child: <LanguageSettingsBody />, showCloseButton: true });
  },
};

function LanguageSettingsBody() {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  const current = useAtomValue(languageProvider);
  // The current language is only the starting value; a later change of the provider does not move
  // the selection.
  const [_selected, setSelected] = useState(current);
  const setLanguage = useSetAtom(LanguageNotifier.setLanguage);
  const sheet = useBottomSheet<AppLanguage>();
  const heading = useSheetHeading();
  const isMounted = useMounted();

  // Opened in Swahili with English tapped, this sets English first and then closes with English,
  // so the caller gets its answer after the language has been applied.
  const onContinue = async () => {
    await setLanguage(_selected);
    // The sheet may be dismissed while the language is being set. Its promise is then already
    // settled, so there is nothing left to close.
    if (isMounted()) sheet.close(_selected);
  };

  // Built on each render because the labels follow the current language. A tile counts as selected
  // by identity, so the provider must hold one of these two AppLanguage constants, or no tile
  // would be checked. The second delay is 60 longer than the first (140 - 80), so the tiles come
  // in one after the other.
  const options = [
    { language: AppLanguage.english, label: t('English', 'Kiingereza'), delay: 80 },
    { language: AppLanguage.swahili, label: t('Swahili', 'Kiswahili'), delay: 140 },
  ];
  return (
    <View style={styles.body}>
      <SheetIconBadge icon={Languages} />
      <Text style={[AppTextStyles.headingStyle(isDarkMode), styles.centred]} {...heading}>
        {t('Change Language', 'Badili Lugha')}
      </Text>
      <Text
        style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred, styles.subtitle]}
      >
        {`${t('English', 'Kiingereza')} / ${t('Swahili', 'Kiswahili')}`}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('Change Language', 'Badili Lugha')}>
        {options.map(({ language, label, delay }) => (
          <SlideFadeInAnimation key={language.code} duration={350} delay={delay} style={styles.tileGap}>
            <LanguageOptionTile
              language={language}
              label={label}
              isSelected={language === _selected}
              onTap={() => setSelected(language)}
            />
          </SlideFadeInAnimation>
        ))}
      </View>
      <AppButton
        text={t('Continue', 'Endelea')}
        onPressed={() => void onContinue()}
        style={styles.continue}
        testID="language-continue"
      />
    </View>
  );
}

interface LanguageOptionTileProps {
  language: AppLanguage;
  label: string;
  isSelected: boolean;
  /**
   * Only moves the selection; applying it is left to "Continue".
   */
  onTap: () => void;
}

function LanguageOptionTile({ language, label, isSelected, onTap }: LanguageOptionTileProps) {
  const { isDarkMode, colors } = useAppTheme();
  // The plain tile keeps a border of 1 instead of none, so selecting it shifts the content by only
  // 0.5 on each side (1.5 - 1). The selected fill depends on the theme, while the selected border
  // uses the success colour in both.
  const look = isSelected
    ? {
        borderColor: withAlpha(colors.success, 100),
        borderWidth: 1.5,
        backgroundColor: withAlpha(isDarkMode ? colors.brand : colors.success, 30),
      }
    : { borderColor: colors.border, borderWidth: 1, backgroundColor: 'transparent' };
  // The whole tile is one radio named by its label. The flag is hidden from screen readers because
  // it would add nothing to that name.
  return (
    <ScaleAnimationTapWrapper
      onTap={onTap}
      contentStyle={[styles.tile, look]}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // Readers announce a radio by its checked state; "selected" means nothing on a radio.
      accessibilityState={{ checked: isSelected }}
      testID={`language-option-${language.code}`}
    >
      <View style={[styles.flag, { borderColor: colors.border }]} aria-hidden>
        <PlatformImage source={flagOf(language)} style={StyleSheet.absoluteFill} />
      </View>
      <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 16), styles.tileLabel]}>{label}</Text>
      {isSelected ? <CircleCheck size={22} color={colors.success} /> : null}
    </ScaleAnimationTapWrapper>
  );
}

/**
 * The flag's radius of 16 is half its side of 32, which makes a circle; the hidden overflow is
 * needed to clip the image, which fills the square, to that shape.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 8, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 20 },
  tileGap: { marginBottom: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 12 },
  flag: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
  },
  tileLabel: { flex: 1, marginLeft: 12 },
  continue: { marginTop: 12 },
});

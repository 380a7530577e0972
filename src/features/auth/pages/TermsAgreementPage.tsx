/*
 * Shows the terms address, opens it in the in-app browser and lets the user go on to the
 * registration steps once two flags are set. The preview handler sets the first flag after the
 * browser call returns, and the checkbox handler accepts a tick only when that flag is already
 * set. Both flags live in this component's state, so a newly mounted page starts again with
 * neither. The footer button gets its handler, its icon colour and its dimming from the
 * combination of the two.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { useText } from '@/core/localization/useText';
import { pushReplacementNamed } from '@/core/routing/navigator';
import { paletteFor, withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { UrlLauncherHelper } from '@/core/utils/urlLauncherHelper';
import { useMounted } from '@/core/utils/useMounted';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Check, Eye, FileText, type LucideIcon } from '@/shared/widgets/icons/appIcons';
import { Screen, ScreenFooter, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { TermsAndPrivacyAgreement } from '@/shared/widgets/terms/TermsAndPrivacyAgreement';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/** Registration starts only after the terms were opened and accepted. */
export function TermsAgreementPage() {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  const isMounted = useMounted();
  // Goes from false to true once and is never set back while the page is mounted, so one preview
  // is enough for later ticks.
  const [isPreviewed, setPreviewed] = useState(false);
  // Becomes true only through _onAcceptedChanged, which requires a preview first. It can go back
  // to false at any time.
  const [isAccepted, setAccepted] = useState(false);
  const termsUrl = AppEnvironment.companyWebsiteUrl;
  // Previewed but not ticked gives true && false, so the button stays disabled; after the tick
  // both are true and it works. Unticking turns it off again.
  const canContinue = isPreviewed && isAccepted;

  // Waits for the browser call before marking the terms as previewed, so a tick made while that
  // call is still pending is refused. The mounted check is handed over as a function, which lets
  // the helper ask for the current answer after its own waiting.
  const _onPreview = async () => {
    // A browser that failed to open reports itself and still counts as previewed.
    await UrlLauncherHelper.openInAppBrowser(termsUrl, isMounted);
    // The user may have left while the browser call was pending; a page that is gone gets no state
    // change.
    if (!isMounted()) return;
    setPreviewed(true);
  };

  // Receives the value the checkbox wants to take. The box draws isAccepted, so when a tick is
  // refused the state is left alone and the box stays empty without any reset.
  const _onAcceptedChanged = (value: boolean) => {
    // Unticking is let through whatever the preview state; only a tick needs the preview. With
    // value true and isPreviewed false the condition fails and the warning below is shown.
    if (!value || isPreviewed) {
      setAccepted(value);
      return;
    }
    AppToast.show(
      t('Please preview the terms before accepting.', 'Tafadhali hakiki masharti kabla ya kukubali.'),
      'warning',
    );
  };

  // Puts the steps in place of this page rather than on top of it. It checks nothing itself: the
  // button passes it on only when canContinue is true, so another caller would have to test that
  // first.
  const _onAcceptAndContinue = () => void pushReplacementNamed('/register/steps');

  return (
    <Screen testID="terms-page">
      <AppBarCustom
        title={t('Terms of Service', 'Masharti ya Huduma')}
        showBackButton
        centerTitle
        transparent
      />
      <ScreenScroll contentContainerStyle={styles.content}>
        <View style={[styles.badge, { backgroundColor: withAlpha(colors.brand, 20) }]} aria-hidden>
          <FileText size={24} color={colors.brand} />
        </View>
        <Text style={[AppTextStyles.headingStyle(isDarkMode, 20), styles.centred]} accessibilityRole="header">
          {t('Review Terms of Service', 'Kagua Masharti ya Huduma')}
        </Text>
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred]}>
          {t(
            'Please preview our Terms of Service before proceeding with your registration.',
            'Tafadhali hakiki Masharti ya Huduma kabla ya kuendelea na usajili wako.',
          )}
        </Text>
        <_SectionHeading
          icon={Eye}
          text={t('TERMS OF SERVICE PREVIEW', 'MUHTASARI WA MASHARTI YA HUDUMA')}
          isDarkMode={isDarkMode}
        />
        <_ContentBox isDarkMode={isDarkMode}>
          <Text style={AppTextStyles.subtitleStyle(isDarkMode, 16)}>{termsUrl}</Text>
          <Text style={AppTextStyles.bodyStyle(isDarkMode, 14)}>
            {t(
              'Tap the button below to preview the Terms of Service webpage.',
              'Bonyeza kitufe hapa chini kuhakiki ukurasa wa Masharti ya Huduma.',
            )}
          </Text>
          <AppButton
            text={t('Preview Terms of Service', 'Hakiki Masharti ya Huduma')}
            isOutlined
            borderColor={colors.brand}
            textColor={colors.brand}
            onPressed={() => void _onPreview()}
            testID="terms-preview"
          />
        </_ContentBox>
      </ScreenScroll>
      <ScreenFooter style={styles.footer}>
        <TermsAndPrivacyAgreement
          showCheckbox
          isChecked={isAccepted}
          onChanged={_onAcceptedChanged}
          testID="terms-accept-checkbox"
        />
        <AppButton
          text={t('Accept and Continue', 'Kubali na Endelea')}
          // The check is white only in the enabled look; dimmed it takes the label's colour.
          leading={<Check size={20} color={canContinue ? colors.white : colors.onBrand} />}
          // Without a handler the dimmed button is disabled, and the reader says so.
          onPressed={canContinue ? _onAcceptAndContinue : undefined}
          style={canContinue ? null : styles.dimmed}
          testID="terms-continue"
        />
      </ScreenFooter>
    </Screen>
  );
}

/**
 * The caller hands in the theme flag, so the heading needs no theme hook of its own.
 */
interface SectionHeadingProps {
  icon: LucideIcon;
  text: string;
  isDarkMode: boolean;
}

/**
 * The icon prop is renamed to a capitalised name because JSX reads a lower-case tag as a built-in
 * element, not as a variable. Icon and text share one muted colour, and the icon is hidden from
 * the reader since the text already says it.
 */
function _SectionHeading({ icon: Icon, text, isDarkMode }: SectionHeadingProps) {
  const color = paletteFor(isDarkMode).mutedText;
  return (
    <View style={styles.sectionHeading}>
      <Icon size={16} color={color} aria-hidden />
      <Text style={AppTextStyles.subtitleStyle(isDarkMode, 12, color)}>{text}</Text>
    </View>
  );
}

/**
 * Takes only its background from the theme; spacing and corners come from the fixed styles, and
 * the gap between children is set there too.
 */
function _ContentBox({ children, isDarkMode }: { children: ReactNode; isDarkMode: boolean }) {
  return (
    <View style={[styles.contentBox, { backgroundColor: paletteFor(isDarkMode).surface }]}>{children}</View>
  );
}

/**
 * The scroll content centres its children, so the heading row and the box need alignSelf stretch
 * to fill the width. The badge is a 24 icon with 24 padding on each side, 72 across, and a radius
 * of 999 is far above half of that, which makes it a circle. The dimmed style changes only the
 * look; the missing handler is what disables the button.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.md, gap: Spacing.md, alignItems: 'center' },
  badge: {
    padding: 24,
    borderRadius: 999,
  },
  centred: { textAlign: 'center' },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch', marginTop: 8 },
  contentBox: { alignSelf: 'stretch', borderRadius: 12, padding: 24, gap: 16 },
  footer: {
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.xs,
    paddingBottom: Spacing.md,
    gap: Spacing.md,
  },
  dimmed: { opacity: 0.5 },
});

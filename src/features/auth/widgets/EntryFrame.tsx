import { type ReactNode, useId } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { useText } from '@/core/localization/useText';
import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { FadeInText } from '@/shared/widgets/animations/FadeInText';
import { SlideFadeInAnimation } from '@/shared/widgets/animations/SlideFadeInAnimation';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { ZuvoraLogo } from '@/shared/widgets/logo/ZuvoraLogo';
import { Screen } from '@/shared/widgets/screen/Screen';
import { useSystemInsets } from '@/shared/widgets/screen/systemInsets';
import { LanguageToggle } from '@/shared/widgets/toggles/LanguageToggle';
import { ThemeToggleIcon } from '@/shared/widgets/toggles/ThemeToggleIcon';

export interface EntryFrameProps {
  /** A white back button on the bar; the first page of the app has none. */
  showBackButton: boolean;
  /** The content of the bottom panel. */
  children: ReactNode;
  testID?: string;
}

const BAR_HEIGHT = 56;

/**
 * The dark brand frame of the pages before an account: the bar with the language and theme
 * switches, the brand section on top and a rounded panel below that stays above the keyboard.
 */
export function EntryFrame({ showBackButton, children, testID }: EntryFrameProps) {
  const { colors } = useAppTheme();
  const insets = useSystemInsets();

  return (
    // Edge to edge: the brand section runs under the status bar, and the panel ends above the inset.
    <Screen backgroundColor={colors.entryBackground} testID={testID}>
      {/* The whole column shrinks above the keyboard, so the panel rises with it. */}
      <KeyboardAvoidingView style={styles.column} behavior="padding">
        <View style={[styles.top, { backgroundColor: colors.navy }]}>
          <BrandGlow />
          <ScrollView
            contentContainerStyle={[styles.topContent, { paddingTop: insets.top + BAR_HEIGHT }]}
            keyboardShouldPersistTaps="handled"
          >
            <BrandHeadline />
          </ScrollView>
        </View>
        <View
          style={[styles.panel, { backgroundColor: colors.pageBackground }]}
          testID={testID ? `${testID}-panel` : undefined}
        >
          <ScrollView
            contentContainerStyle={[styles.panelContent, { paddingBottom: 24 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      <View style={styles.bar}>
        <AppBarCustom
          transparent
          showBackButton={showBackButton}
          backIconColor={colors.white}
          actions={
            <View style={styles.switches}>
              <LanguageToggle size={24} />
              <ThemeToggleIcon size={24} />
            </View>
          }
        />
      </View>
    </Screen>
  );
}

const GLOW_SIZE = 320;
/** The disc's edge, blurred with a sigma of 40, fades out within three sigmas beyond it. */
const GLOW_REACH = GLOW_SIZE / 2 + 3 * 40;

/**
 * A brand-blue disc at 25 % with its edge blurred, above and to the right of the section's
 * corner; the stops follow a Gaussian blur of the disc's edge.
 */
function BrandGlow() {
  const { colors } = useAppTheme();
  // Ids are document-wide on the web, where a page below keeps its own glow.
  const gradientId = `entry-glow-${useId().replace(/:/g, '')}`;
  return (
    <View pointerEvents="none" style={styles.glow} aria-hidden>
      <Svg width={GLOW_REACH * 2} height={GLOW_REACH * 2}>
        <Defs>
          <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor={colors.brand} stopOpacity={0.25} />
            <Stop offset={0.29} stopColor={colors.brand} stopOpacity={0.244} />
            <Stop offset={0.43} stopColor={colors.brand} stopOpacity={0.21} />
            <Stop offset={0.57} stopColor={colors.brand} stopOpacity={0.125} />
            <Stop offset={0.71} stopColor={colors.brand} stopOpacity={0.04} />
            <Stop offset={0.86} stopColor={colors.brand} stopOpacity={0.006} />
            <Stop offset={1} stopColor={colors.brand} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={GLOW_REACH} cy={GLOW_REACH} r={GLOW_REACH} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

function BrandHeadline() {
  const t = useText();
  const { colors } = useAppTheme();
  return (
    <View>
      <View style={styles.logo}>
        <ZuvoraLogo variant="onDark" size={32} fontWeight="bold" uppercase />
      </View>
      <SlideFadeInAnimation style={styles.headings}>
        {FadeInText.heading(t('Access Smart Loans', 'Pata Mikopo'), 28, 100, 400, { color: colors.white })}
        {FadeInText.heading(t('Instantly', 'Haraka'), 28, 150, 400, { color: colors.brand })}
      </SlideFadeInAnimation>
      <SlideFadeInAnimation>
        {FadeInText.body(
          t(
            "Tailored loan solutions for Tanzania's rising professionals and small business owners.",
            'Suluhisho la mikopo lililoboreshwa kwa wataalamu wanaokua na wamiliki wa biashara ndogo Tanzania.',
          ),
          16,
          { color: withAlpha(colors.white, 230), delay: 200, duration: 400, textAlign: 'center' },
        )}
      </SlideFadeInAnimation>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  top: { flex: 45, overflow: 'hidden' },
  glow: {
    position: 'absolute',
    // The disc's box sits 120 above and 100 right of the corner; the glow extends it on every side.
    top: -120 - (GLOW_REACH - GLOW_SIZE / 2),
    right: -100 - (GLOW_REACH - GLOW_SIZE / 2),
  },
  topContent: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 24 },
  logo: { alignItems: 'center', marginBottom: 24 },
  headings: { marginBottom: 12 },
  panel: { flex: 55, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  panelContent: { flexGrow: 1, gap: 16, paddingHorizontal: 16, paddingTop: 24 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  switches: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

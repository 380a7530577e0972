import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { pop } from '@/core/routing/navigator';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useLineLimit } from '@/core/theme/useLineLimit';
import { AppIconButton } from '@/shared/widgets/buttons/AppIconButton';
import { ArrowLeft } from '@/shared/widgets/icons/appIcons';
import { ZuvoraLogo } from '@/shared/widgets/logo/ZuvoraLogo';
import { useSystemInsets } from '@/shared/widgets/screen/systemInsets';

export interface AppBarCustomProps {
  title?: string;
  showBackButton?: boolean;
  /** Closes the page when not given. */
  onBackPressed?: () => void;
  /** Sits at the right end in both forms. */
  actions?: ReactNode;
  /** Centres the title across the whole bar (not with the logo). */
  centerTitle?: boolean;
  /** No background and no bottom line. */
  transparent?: boolean;
  backIconColor?: string;
  /** The logo form: the wordmark with its caption and a subtitle instead of a title. */
  showLogo?: boolean;
  logoCaption?: string;
  subtitle?: string;
}

const BAR_HEIGHT = 56;
const LOGO_BAR_HEIGHT = 100;

/** The top bar of every page; it pads itself by the status bar inset. */
export function AppBarCustom({
  title,
  showBackButton = false,
  onBackPressed,
  actions,
  centerTitle = false,
  transparent = false,
  backIconColor,
  showLogo = false,
  logoCaption,
  subtitle,
}: AppBarCustomProps) {
  const { isDarkMode, colors, theme } = useAppTheme();
  const t = useText();
  const topInset = useSystemInsets().top;
  const titleLines = useLineLimit(1);
  const frame = {
    paddingTop: topInset,
    // Taller only when enlarged text needs it.
    minHeight: showLogo ? LOGO_BAR_HEIGHT : topInset + BAR_HEIGHT,
    ...(transparent
      ? null
      : {
          ...styles.filled,
          backgroundColor: colors.pageBackground,
          borderBottomColor: withAlpha(colors.border, 100),
        }),
  };

  if (showLogo) {
    return (
      <View style={[styles.bar, frame]} testID="app-bar">
        <View style={styles.lead}>
          <View style={styles.logoRow}>
            <ZuvoraLogo variant={isDarkMode ? 'onDark' : 'onLight'} size={20} fontWeight="bold" />
            {logoCaption ? (
              <Text style={[AppTextStyles.bodyStyle(isDarkMode, 12), styles.caption]}>{logoCaption}</Text>
            ) : null}
          </View>
          {subtitle ? <Text style={AppTextStyles.subtitleStyle(isDarkMode, 14)}>{subtitle}</Text> : null}
        </View>
        {actions}
      </View>
    );
  }

  const titleText = title ? (
    <Text
      style={AppTextStyles.titleStyle(isDarkMode, 18)}
      numberOfLines={titleLines}
      accessibilityRole="header"
    >
      {title}
    </Text>
  ) : null;
  return (
    <View style={[styles.bar, frame]} testID="app-bar">
      {centerTitle ? (
        <View style={[styles.centred, { top: topInset }]} pointerEvents="none">
          {titleText}
        </View>
      ) : null}
      <View style={styles.lead}>
        <View style={styles.titleRow}>
          {showBackButton ? (
            <AppIconButton
              icon={ArrowLeft}
              iconSize={32}
              size={48}
              transparent
              iconColor={backIconColor ?? theme.appBar.icon}
              onPressed={onBackPressed ?? (() => pop())}
              accessibilityLabel={t('Back', 'Rudi')}
              testID="app-bar-back"
            />
          ) : null}
          {centerTitle ? null : <View style={showBackButton ? styles.afterBack : null}>{titleText}</View>}
        </View>
      </View>
      {actions}
    </View>
  );
}

/** The height a page leaves for the bar, by form. */
AppBarCustom.preferredHeight = (showLogo: boolean): number => (showLogo ? LOGO_BAR_HEIGHT : 110);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.md },
  filled: { borderBottomWidth: 0.5 },
  lead: { flex: 1, justifyContent: 'center' },
  logoRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginLeft: Spacing.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  afterBack: { marginLeft: Spacing.xs, flexShrink: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { useText } from '@/core/localization/useText';
import { sessionTicket } from '@/core/providers/sessionScope';
import { pushNamed, pushNamedAndRemoveUntil } from '@/core/routing/navigator';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { delay } from '@/core/utils/delay';
import { UrlLauncherHelper } from '@/core/utils/urlLauncherHelper';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { useKeptSince } from '@/data/kept/keptAnswerStatus';
import { profileLoadingProvider } from '@/features/account/providers/profileLoadProvider';
import { AccountDetailsCard } from '@/features/account/widgets/AccountDetailsCard';
import { ProfileSummary } from '@/features/account/widgets/ProfileSummary';
import {
  logOut,
  showBiometricSettings,
  switchAccount,
  loadUserProfile,
  userProfileCacheProvider,
} from '@/features/auth';
import { PaymentRemindersSetting } from '@/features/loans';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { LanguageSettingsModal } from '@/shared/widgets/bottom-sheets/LanguageSettingsModal';
import { LogoutConfirmationModal } from '@/shared/widgets/bottom-sheets/LogoutConfirmationModal';
import { SwitchAccountConfirmationModal } from '@/shared/widgets/bottom-sheets/SwitchAccountConfirmationModal';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { OfflineLine } from '@/shared/widgets/feedback/OfflineLine';
import {
  ArrowLeftRight,
  Headset,
  Languages,
  LogOut,
  ShieldCheck,
  UserPlus,
} from '@/shared/widgets/icons/appIcons';
import { BlockingOverlay } from '@/shared/widgets/overlay/BlockingOverlay';
import { AppSelectPill } from '@/shared/widgets/pills/AppSelectPill';
import { Screen, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { AppToast } from '@/shared/widgets/toast/AppToast';

// The sheet's closing motion ends before the page dims.
const LOGOUT_DELAY_MS = 400;
const SWITCH_ACCOUNT_DELAY_MS = 300;
const VERSION_TEXT = 'v0.1.0';
/** What the page draws from the backend: the profile, and the score and limit of the eligibility. */
const PROFILE_ANSWERS = ['profile', 'eligibility'] as const;

/** The fourth tab: who the borrower is, the details the backend holds, and the account settings. */
export function ProfilePage() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const isMounted = useMounted();
  const profile = useAtomValue(userProfileCacheProvider);
  const keptSince = useKeptSince(PROFILE_ANSWERS);
  // The main screen loads a profile that is not cached yet; this tab shows that load.
  const _isLoadingProfile = useAtomValue(profileLoadingProvider) && profile === null;
  // Set once the borrower confirmed logging out or switching: the page dims until it is left.
  const [isLeavingAccount, setLeavingAccount] = useState(false);
  // One guard for logout and switch from the first tap, so the two can never run together.
  const accountExit = useSingleFlight();
  const completion = useSingleFlight();
  // The settings sheets and pages: a second tap while one is open opens nothing more.
  const opener = useSingleFlight();

  const _onCompleteProfileTapped = () =>
    completion.run(async () => {
      // An answer that comes after the page closed or the session ended is dropped.
      const ticket = sessionTicket(store, isMounted);
      let fresh;
      try {
        fresh = await loadUserProfile(store, ticket);
      } catch (error) {
        AppToast.show(userMessageFromApiException(error, t), 'error');
        return;
      }
      if (!fresh) return;
      if (!fresh.needsCompleteProfile) {
        AppToast.show(t('Your profile is already complete.', 'Wasifu wako tayari umekamilika.'), 'success');
        return;
      }
      await pushNamed('/complete-profile', fresh);
      if (!ticket.isCurrent()) return;
      try {
        await loadUserProfile(store, ticket);
      } catch {
        // The questionnaire's own saves stand; the details show again on the next load.
      }
    });

  const _onLogoutTapped = () =>
    accountExit.run(async () => {
      if ((await LogoutConfirmationModal.show()) !== true) return;
      await delay(LOGOUT_DELAY_MS);
      if (isMounted()) setLeavingAccount(true);
      try {
        await logOut(store);
      } catch (error) {
        // Still signed in: nothing was cleared.
        if (isMounted()) {
          setLeavingAccount(false);
          AppToast.show(userMessageFromApiException(error, t), 'error');
        }
        return;
      }
      if (isMounted()) void pushNamedAndRemoveUntil('/login');
    });

  const _onSwitchAccountTapped = () =>
    accountExit.run(async () => {
      if ((await SwitchAccountConfirmationModal.show()) !== true) return;
      await delay(SWITCH_ACCOUNT_DELAY_MS);
      if (isMounted()) setLeavingAccount(true);
      try {
        await switchAccount(store);
      } catch (error) {
        // Only the device's own store can fail here; the borrower may try again.
        if (isMounted()) {
          setLeavingAccount(false);
          AppToast.show(userMessageFromApiException(error, t), 'error');
        }
        return;
      }
      if (isMounted()) void pushNamedAndRemoveUntil('/welcome');
    });

  const open = (task: () => Promise<unknown>) => () =>
    void opener.run(async () => {
      await task();
    });

  const settings = [
    {
      icon: ShieldCheck,
      label: t('Security & Biometrics', 'Usalama na Biometriki'),
      onTap: open(() => showBiometricSettings(store)),
      testID: 'profile-biometrics',
    },
    {
      icon: UserPlus,
      label: t('Invite Your friends', 'Alika marafiki zako'),
      onTap: open(() => pushNamed('/create-invite')),
      testID: 'profile-invite',
    },
    {
      icon: Languages,
      label: t('Change Language', 'Badili Lugha'),
      onTap: open(() => LanguageSettingsModal.show()),
      testID: 'profile-language',
    },
    {
      icon: Headset,
      label: t('Support Center', 'Kituo cha Msaada'),
      onTap: open(() => UrlLauncherHelper.openInAppBrowser(AppEnvironment.contactPageUrl, isMounted)),
      testID: 'profile-support',
    },
    {
      icon: ArrowLeftRight,
      label: t('Switch Account', 'Badili Akaunti'),
      onTap: () => void _onSwitchAccountTapped(),
      testID: 'profile-switch-account',
    },
    {
      icon: LogOut,
      label: t('Logout', 'Toka'),
      onTap: () => void _onLogoutTapped(),
      color: colors.error,
      testID: 'profile-logout',
    },
  ];

  const heading = [AppTextStyles.labelTextStyle(isDarkMode, 12, colors.mutedText), styles.heading];
  return (
    <Screen testID="profile-page">
      {/* A tab of the main screen: going back from it would leave the signed-in app while the
          session stays (after a sign-in the welcome page still lies below), so no back button. */}
      <AppBarCustom title={t('Profile', 'Wasifu')} centerTitle />
      <ScreenScroll contentContainerStyle={styles.content} testID="profile-scroll">
        {keptSince ? (
          <View style={styles.offline}>
            <OfflineLine since={keptSince} />
          </View>
        ) : null}
        <ProfileSummary profile={profile} isLoadingProfile={_isLoadingProfile} />
        {profile?.needsCompleteProfile ? (
          <AppButton
            text={t('Complete profile', 'Kamilisha wasifu')}
            isOutlined
            isLoading={completion.isBusy}
            onPressed={() => void _onCompleteProfileTapped()}
            style={styles.complete}
            testID="profile-complete"
          />
        ) : null}

        <Text style={heading} accessibilityRole="header">
          {t('ACCOUNT DETAILS', 'MAELEZO YA AKAUNTI')}
        </Text>
        <AccountDetailsCard profile={profile} />

        <Text style={heading} accessibilityRole="header">
          {t('APP SETTINGS', 'MIPANGILIO YA APP')}
        </Text>
        <PaymentRemindersSetting />
        <AppCard padding={12} style={styles.settings} testID="profile-settings">
          {settings.map(({ icon, label, onTap, color, testID }) => (
            <AppSelectPill
              key={testID}
              icon={icon}
              label={label}
              onTap={onTap}
              iconColor={color}
              textColor={color}
              testID={testID}
            />
          ))}
        </AppCard>

        <Text style={[AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText), styles.version]}>
          {VERSION_TEXT}
        </Text>
        <Text style={[AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText), styles.centred]}>
          {`${t('By', 'Na')} `}
          <Text style={AppTextStyles.linkTextStyle(isDarkMode, 12)}>Zuvora Vovedud Ltd</Text>
        </Text>
      </ScreenScroll>
      <BlockingOverlay visible={isLeavingAccount} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 120 },
  complete: { marginTop: 16 },
  offline: { marginBottom: 16 },
  heading: { marginTop: 24, marginBottom: 8, letterSpacing: 0.5 },
  settings: { marginTop: 12 },
  version: { textAlign: 'center', marginTop: 24 },
  centred: { textAlign: 'center', marginTop: 4 },
});

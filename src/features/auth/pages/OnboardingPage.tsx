/*
 * Takes an invitation code or link, has the repository look it up, keeps the answer in
 * `verifiedInviteProvider` and then replaces the page with the registration page. The typed text
 * lives in component state, and a press on the button runs `_onGetStarted` through a single-flight
 * guard, which also drives the button's loading state. Blank input ends in a warning before any
 * request, and a failed lookup ends in an error toast with the page left open. The store is
 * written before the navigation, so registration can count on the invitation being there.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { pushReplacementNamed } from '@/core/routing/navigator';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { type InviteByCodeResult } from '@/data/models/authResults';
import { authRepositoryProvider, verifiedInviteProvider } from '@/features/auth/providers/authProviders';
import { _extractInviteToken } from '@/features/auth/utils/extractInviteToken';
import { EntryFrame } from '@/features/auth/widgets/EntryFrame';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import {
  ArrowRight,
  BadgeCheck,
  Link,
  type LucideIcon,
  ShieldCheck,
  Zap,
} from '@/shared/widgets/icons/appIcons';
import { AppInput } from '@/shared/widgets/inputs/AppInput';
import { TermsAndPrivacyAgreement } from '@/shared/widgets/terms/TermsAndPrivacyAgreement';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/**
 * Holds both languages side by side, since the translating function exists only inside the
 * component. The English text also serves as the React key, so it has to stay unique in this list.
 */
const FEATURES: readonly { icon: LucideIcon; english: string; swahili: string }[] = [
  { icon: ShieldCheck, english: 'SECURE DATA', swahili: 'TAARIFA SALAMA' },
  { icon: BadgeCheck, english: 'BOT REGULATED', swahili: 'INADHIBITIWA NA BOT' },
  { icon: Zap, english: 'INSTANT APPROVAL', swahili: 'IDHINI YA HARAKA' },
];

/** Joining is by invitation only: the code or link is verified and kept for registration. */
export function OnboardingPage() {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  const store = useStore();
  const isMounted = useMounted();
  const [invitation, setInvitation] = useState('');
  // Guards the whole of `_onGetStarted`: a second tap during a lookup does not start another one.
  const lookup = useSingleFlight();

  const _onGetStarted = async () => {
    // Reduces the typed text to the part that is looked up. Three spaces give an empty string and
    // stop at the warning, while a link with `inviteCode=ZP1` gives `ZP1`.
    const token = _extractInviteToken(invitation);
    if (token === '') {
      AppToast.show(
        t('Please enter an invitation code or link', 'Tafadhali weka msimbo au kiungo cha mwaliko'),
        'warning',
      );
      return;
    }
    let invite: InviteByCodeResult;
    try {
      // The repository is read from the store at the moment of the press, so the page does not
      // subscribe to it.
      invite = await store.get(authRepositoryProvider).getInviteByCode(token);
    } catch (error) {
      // The failure ends the run either way; the toast is skipped once the page is gone, so no
      // message about it appears over another page.
      if (isMounted()) AppToast.show(userMessageFromApiException(error, t), 'error');
      return;
    }
    // The user may have left during the request. Without this check a late answer would store the
    // invitation and pull them to registration from wherever they are now.
    if (!isMounted()) return;
    // The token kept is the one in the backend's answer, which can differ from the text that was
    // looked up: `ZP1` is sent and `tok-1` is kept.
    store.set(verifiedInviteProvider, { payload: invite.toJson(), token: invite.inviteToken });
    void pushReplacementNamed('/register');
  };

  return (
    <EntryFrame showBackButton testID="onboarding-page">
      <AppInput
        value={invitation}
        onChangeText={setInvitation}
        label={t('JOIN VIA INVITATION', 'JIUNGE KWA MWALIKO')}
        hintText={t('Enter Invitation Code or Link', 'Weka Msimbo au Kiungo cha Mwaliko')}
        prefixIcon={<Link size={20} color={colors.mutedText} />}
        testID="onboarding-invite"
      />
      <View style={styles.features}>
        {FEATURES.map(({ icon: Icon, english, swahili }) => (
          <View key={english} style={styles.feature}>
            <View
              style={[
                styles.featureBadge,
                { borderColor: withAlpha(colors.brand, 20), backgroundColor: withAlpha(colors.brand, 10) },
              ]}
              aria-hidden
            >
              <Icon size={22} color={colors.brand} />
            </View>
            <Text style={[AppTextStyles.bodyStyle(isDarkMode, 10), styles.caption]}>
              {t(english, swahili)}
            </Text>
          </View>
        ))}
      </View>
      <AppButton
        text={t('Get Started', 'Anza Sasa')}
        trailingIcon={<ArrowRight size={20} color={colors.white} />}
        isLoading={lookup.isBusy}
        onPressed={() => void lookup.run(_onGetStarted)}
        testID="onboarding-get-started"
      />
      <TermsAndPrivacyAgreement padding={{ left: 8, right: 8, top: 8, bottom: 8 }} />
    </EntryFrame>
  );
}

/**
 * Each feature takes an equal share of the row through `flex: 1`. The badge's radius is half its
 * side of 48, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  features: { flexDirection: 'row', gap: 8 },
  feature: { flex: 1, alignItems: 'center' },
  featureBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 8, textAlign: 'center' },
});

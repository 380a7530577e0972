/*
 * Draws the head of the profile page from two independent sources. The profile and its loading
 * flag come from the parent, while the credit standing is read from a shared atom and turned into
 * texts by profileStanding. Either can be ready first, so the pill may still say it is loading
 * under a known name, or the other way round. Nothing here starts a load or keeps state of its
 * own.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { MISSING } from '@/core/utils/formats';
import { resolveApiAssetUrl } from '@/core/utils/helpers';
import { type UserProfile } from '@/data/models/userProfile';
import { _profileSubtitle, profileStanding } from '@/features/account/utils/profileFormatters';
import { userEligibilityState } from '@/features/loans';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';
import { CreditScorePill } from '@/shared/widgets/pills/CreditScorePill';
import { AppProfilePicture } from '@/shared/widgets/profile/AppProfilePicture';

const PHOTO_SIZE = 140;

export interface ProfileSummaryProps {
  profile: UserProfile | null;
  /**
   * Takes precedence over the profile: while true, the name reads as loading and a spinner
   * replaces the summary line, even if a profile is passed.
   */
  isLoadingProfile: boolean;
}

/** The head of the profile: photo with the credit score pill, name, summary line and borrowing limit. */
export function ProfileSummary({ profile, isLoadingProfile }: ProfileSummaryProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  // Reading the atom subscribes the component, so the pill and the limit update when the
  // eligibility changes, without new props.
  const standing = profileStanding(useAtomValue(userEligibilityState), t);
  // Three cases in order: loading, the profile's display name, and the missing mark when loading
  // has ended without a profile.
  const name = isLoadingProfile
    ? t('Loading...', 'Inapakia...')
    : profile
      ? profile.profile.displayName
      : MISSING;
  // Accepts a null profile and then gives the missing mark, so it can be worked out before the
  // loading check below.
  const subtitle = _profileSubtitle(profile);
  return (
    <View style={styles.summary}>
      <View style={styles.photo}>
        <AppProfilePicture
          size={PHOTO_SIZE}
          imageUrl={resolveApiAssetUrl(profile?.profile.profilePhotoUrl)}
          showBorder
          testID="profile-photo"
        />
        <View style={styles.pillRow}>
          <CreditScorePill
            text={standing.pill}
            isProvisional={standing.isProvisional}
            testID="profile-score-pill"
          />
        </View>
      </View>
      <Text style={[AppTextStyles.headingStyle(isDarkMode, 22), styles.centred]} testID="profile-name">
        {name}
      </Text>
      {isLoadingProfile ? (
        <View style={styles.spinner}>
          <LoadingSpinner size={18} color={colors.brand} testID="profile-loading" />
        </View>
      ) : subtitle ? (
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred, styles.gap]}>
          {subtitle}
        </Text>
      ) : null}
      <Text style={[AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText), styles.borrow]}>
        {t('Borrow up to', 'Kopa hadi')}
      </Text>
      <Text style={[AppTextStyles.subtitleStyle(isDarkMode, 20, colors.brand), styles.centred]}>
        {standing.limit}
      </Text>
    </View>
  );
}

/**
 * The pill row reaches 14 below the photo's box, and the box keeps a margin of 20, which leaves 6
 * clear above the name. Change the two together, or the pill may touch the name.
 */
const styles = StyleSheet.create({
  summary: { alignItems: 'center', paddingTop: 8 },
  // Room under the photo for the pill that hangs over its lower edge.
  photo: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 20 },
  // As wide as the page, so that a long line stays on one line over the photo's edge.
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: -14, alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap: { marginTop: 4 },
  spinner: { marginTop: 8 },
  borrow: { marginTop: 16, textAlign: 'center' },
});

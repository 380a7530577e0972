/*
 * Draws the views of the selfie step that stand in place of the camera or follow it: two notices
 * with a way to try again, a spinner during the capture and the finished photo. Both notices fill
 * one shared centred layout with their own texts and buttons. Retries and the capture itself
 * belong to the parent and are reached through callbacks. The views keep just two small states of
 * their own: whether the browser help is showing, and which photo path failed to load.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { cameraPermission, type FaceCameraController } from '@/core/platform/faceCamera';
import { PlatformImage } from '@/core/platform/PlatformImage';
import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Camera, type LucideIcon, User } from '@/shared/widgets/icons/appIcons';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';

interface StepNoticeProps {
  icon: LucideIcon;
  title: string;
  message: string;
  /**
   * Set side by side in one row. Without children the row is left out, together with its top
   * margin.
   */
  children?: ReactNode;
  /** A further line below the buttons, read out when it appears. */
  note?: string | null;
  testID?: string;
}

/** A centred notice in place of the camera: an icon, a title, a message and its buttons. */
export function StepNotice({ icon: Icon, title, message, children, note, testID }: StepNoticeProps) {
  const { isDarkMode, colors } = useAppTheme();
  // The badge is hidden from assistive technology and the title has the header role, so a screen
  // reader meets the words and not the icon.
  return (
    <View style={styles.notice} testID={testID}>
      <View style={[styles.badge, { backgroundColor: withAlpha(colors.brand, 20) }]} aria-hidden>
        <Icon size={32} color={colors.brand} />
      </View>
      <Text style={[AppTextStyles.subtitleStyle(isDarkMode, 18), styles.centred]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred]}>
        {message}
      </Text>
      {children ? <View style={styles.actions}>{children}</View> : null}
      {note ? (
        <Text
          style={[AppTextStyles.bodyStyle(isDarkMode, 13, colors.mutedText), styles.centred]}
          accessibilityLiveRegion="polite"
        >
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Camera access refused: "Try Again" asks again; "Settings" opens the app's system settings, or,
 * where there are none to open (a browser), says how to allow the camera there.
 */
export function CameraPermissionNotice({ onTryAgain }: { onTryAgain: () => void }) {
  const t = useText();
  const isMounted = useMounted();
  // Nothing sets this back to false, so once shown the help stays for as long as the notice is
  // mounted.
  const [isBrowserHelpShown, setBrowserHelpShown] = useState(false);
  const openSettings = async () => {
    // A rejection is turned into false, so a failed call and a plain "not opened" end in the same
    // help text. It also means this function does not reject on that call, which is why the button
    // can drop its promise with `void`.
    const isOpened = await cameraPermission.openSettings().catch(() => false);
    // The answer comes after an await, and the notice may have been closed by then, hence the
    // mounted check. A true answer changes nothing here.
    if (!isOpened && isMounted()) setBrowserHelpShown(true);
  };
  return (
    <StepNotice
      icon={Camera}
      title={t('Camera permission required', 'Ruhusa ya kamera inahitajika')}
      message={t(
        'Please allow camera access to complete selfie verification.',
        'Tafadhali ruhusu kamera ili kukamilisha uthibitisho wa selfie.',
      )}
      note={
        isBrowserHelpShown
          ? t(
              'To allow the camera in your browser, open the site settings next to the address bar, set Camera to Allow, then press Try Again.',
              'Ili kuruhusu kamera kwenye kivinjari chako, fungua mipangilio ya tovuti karibu na upau wa anwani, weka Kamera iwe Ruhusu, kisha bonyeza Jaribu Tena.',
            )
          : null
      }
      testID="selfie-permission"
    >
      <AppButton text={t('Try Again', 'Jaribu Tena')} onPressed={onTryAgain} style={styles.action} />
      <AppButton
        text={t('Settings', 'Mipangilio')}
        isOutlined
        onPressed={() => void openSettings()}
        style={styles.action}
      />
    </StepNotice>
  );
}

/** The face detector could not be loaded: nothing can pass until it loads on a new try. */
export function DetectorUnavailableNotice({ onTryAgain }: { onTryAgain: () => void }) {
  const t = useText();
  // With a single button in the row, its `flex: 1` makes it take the full width.
  return (
    <StepNotice
      icon={Camera}
      title={t('Face verification not available', 'Uthibitisho wa uso haupatikani')}
      message={t(
        'The face check could not be loaded. Check your internet connection and try again.',
        'Ukaguzi wa uso haukuweza kupakiwa. Angalia muunganisho wako wa intaneti kisha ujaribu tena.',
      )}
      testID="selfie-detector-unavailable"
    >
      <AppButton text={t('Try Again', 'Jaribu Tena')} onPressed={onTryAgain} style={styles.action} />
    </StepNotice>
  );
}

/** Shown while the photo is taken; starts the capture once it is on screen. */
export function CapturingView({
  controller,
  onShown,
}: {
  controller: FaceCameraController;
  /**
   * Must keep its identity between renders: it is a dependency of the effect below, so a new
   * function on each parent render would call it again each time.
   */
  onShown: (controller: FaceCameraController) => void;
}) {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  // Effects run after the render is committed, so the spinner is in place before the capture is
  // asked for. A different controller runs it again. There is no cleanup, so unmounting this view
  // does not cancel a capture already started.
  useEffect(() => {
    onShown(controller);
  }, [controller, onShown]);
  return (
    <View style={styles.capturing} testID="selfie-capturing">
      <LoadingSpinner size={36} />
      <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText)}>
        {t('Capturing your photo...', 'Tunachukua picha yako...')}
      </Text>
    </View>
  );
}

/**
 * Width and height of the photo frame. Half of it is the corner radius, so 240 gives a radius of
 * 120 and a full circle.
 */
const PHOTO_SIZE = 240;

/** The captured photo in its ring, with the way to take it again. */
export function SelfieSuccessView({ photoPath, onRetry }: { photoPath: string; onRetry: () => void }) {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  // Keyed by the path: a file that is gone shows the person instead.
  const [missingPath, setMissingPath] = useState<string | null>(null);
  // Compared with the current path instead of kept as a plain flag, so a new photo needs no reset:
  // after "a.jpg" fails, a retake at "b.jpg" compares as different and is loaded. A retake under
  // the very same path would still count as missing while this view stays mounted.
  const isMissing = missingPath === photoPath;
  // The frame is one accessible element with an image label, so it is announced the same way
  // whether it holds the photo or the icon. The photo fills it absolutely and takes its size from
  // the frame.
  return (
    <View style={styles.success} testID="selfie-success">
      <Text style={[AppTextStyles.subtitleStyle(isDarkMode, 18), styles.centred]} accessibilityRole="header">
        {t('Verification complete', 'Uthibitisho umekamilika')}
      </Text>
      <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred]}>
        {t(
          'Your photo has been captured. You can continue or retry if needed.',
          'Picha yako imechukuliwa. Unaweza kuendelea au kujaribu tena.',
        )}
      </Text>
      <View
        style={[
          styles.photo,
          { borderColor: colors.brand, boxShadow: `0px 0px 24px 4px ${withAlpha(colors.brand, 70)}` },
        ]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('Your photo', 'Picha yako')}
      >
        {isMissing ? (
          <User size={64} color={withAlpha(colors.brand, 120)} />
        ) : (
          <PlatformImage
            source={{ uri: photoPath }}
            style={StyleSheet.absoluteFill}
            testID="selfie-photo"
            onError={() => setMissingPath(photoPath)}
          />
        )}
      </View>
      <AppButton
        text={t('Retry Verification', 'Rudia Uthibitisho')}
        isOutlined
        onPressed={onRetry}
        testID="selfie-retry"
      />
    </View>
  );
}

/**
 * `actions` stretches because `notice` centres its children; without that the row would shrink to
 * its content and the `flex: 1` buttons would have no full width to share. The badge is 72 across
 * (a 32 icon plus 20 padding on both sides), so a radius of 999 makes it round. `overflow:
 * 'hidden'` on `photo` is what crops the square image to the ring.
 */
const styles = StyleSheet.create({
  notice: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  badge: { padding: 20, borderRadius: 999 },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  action: { flex: 1 },
  capturing: { alignItems: 'center', gap: 12, paddingTop: 16 },
  success: { alignItems: 'center', gap: 16, padding: 16 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

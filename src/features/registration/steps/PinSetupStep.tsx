/*
 * Collects a PIN twice on the app's own keypad and tells the parent when both entries match. Each
 * key takes the latest state through a rule function, which gives back the next state and possibly
 * a report; the state is stored and the report becomes callback calls. Comparing the entries is
 * left to those rules, while the rendering picks its texts, dots and error message from the state.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useLiveState } from '@/core/utils/useLiveState';
import { FadeInText } from '@/shared/widgets/animations/FadeInText';
import { PinDots } from '@/shared/widgets/keyboard/PinDots';
import { PinKeyboard } from '@/shared/widgets/keyboard/PinKeyboard';
import { AppProfilePicture } from '@/shared/widgets/profile/AppProfilePicture';

import {
  initialPinSetup,
  PIN_LENGTH,
  pinSetupAfterBackspace,
  pinSetupAfterDigit,
  type PinSetupReport,
  type PinSetupState,
} from './pinSetupRules';

export interface PinSetupStepProps {
  /** The selfie file, shown as the profile picture. */
  profileImagePath: string | null;
  /**
   * False on mount, after a mismatch and when a confirmed PIN is withdrawn; true just before
   * onPinChanged.
   */
  onPinCompleteChanged: (isComplete: boolean) => void;
  /**
   * Gets a confirmed PIN only, not the digits as they are typed.
   */
  onPinChanged: (pin: string) => void;
  /** A confirmed PIN: the wizard moves on by itself. */
  onCompleted: () => void;
}

/** The last step: the PIN on the app's keypad, then the same PIN again to confirm it. */
export function PinSetupStep({
  profileImagePath,
  onPinCompleteChanged,
  onPinChanged,
  onCompleted,
}: PinSetupStepProps) {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  // Keys arrive faster than renders: each builds on what the one before it left.
  const [shown, setState, readState] = useLiveState<PinSetupState>(initialPinSetup);
  // Holds the parent's newest callbacks, so the mount effect needs no dependencies and an inline
  // function from the parent does not make it run again.
  const callbacks = useRef({ onPinCompleteChanged, onPinChanged, onCompleted });
  // Without a dependency list this runs after every render. As a layout effect it comes before the
  // ordinary effect below, which therefore finds current callbacks.
  useLayoutEffect(() => {
    callbacks.current = { onPinCompleteChanged, onPinChanged, onCompleted };
  });

  // A step that starts again has no PIN yet, whatever the wizard last heard.
  useEffect(() => {
    callbacks.current.onPinCompleteChanged(false);
  }, []);

  // The state is stored before the parent hears anything. A key that neither confirms nor
  // withdraws a PIN has no report and only changes the state.
  const apply = ([next, report]: [PinSetupState, PinSetupReport]) => {
    setState(next);
    if (report?.kind === 'confirmed') {
      // The order matters to the parent: it has the PIN in hand before onCompleted tells it to
      // move on.
      callbacks.current.onPinCompleteChanged(true);
      callbacks.current.onPinChanged(report.pin);
      callbacks.current.onCompleted();
    } else if (report?.kind === 'notConfirmed') {
      callbacks.current.onPinCompleteChanged(false);
    }
  };
  // Reads the live state, not the rendered one. With '24' on screen and 6 and 8 pressed before the
  // next render, starting from shown would lose the 6 and leave '248'.
  const _onDigit = (digit: string) => apply(pinSetupAfterDigit(readState(), digit));
  const _onBackspace = () => apply(pinSetupAfterBackspace(readState()));

  const phase = shown.isConfirming
    ? {
        key: 'confirm',
        title: t('Confirm Your PIN', 'Thibitisha PIN Yako'),
        subtitle: t(
          'Enter your 4-digit PIN again to confirm',
          'Weka tena PIN yako ya tarakimu 4 kuthibitisha',
        ),
      }
    : {
        key: 'create',
        title: t('Create Your Security PIN', 'Tengeneza PIN Yako ya Usalama'),
        subtitle: t('Enter a 4-digit code to secure your account', 'Weka namba 4 kulinda akaunti yako'),
      };
  // Counts the entry being typed, so the dots go back to 0 when the confirmation opens.
  const filled = shown.isConfirming ? shown.confirmPin.length : shown.pin.length;

  return (
    <View style={styles.step} testID="pin-setup-step">
      <ScrollView contentContainerStyle={styles.content}>
        <AppProfilePicture size={80} imageFile={profileImagePath ?? undefined} />
        {/* Keyed by phase, so the new texts fade in when the confirmation opens. */}
        <View key={phase.key} style={styles.texts}>
          {FadeInText.title(phase.title, 22, {
            textAlign: 'center',
            accessibilityRole: 'header',
          })}
          {FadeInText.body(phase.subtitle, 14, { color: colors.mutedText, textAlign: 'center' })}
        </View>
        <PinDots filled={filled} length={PIN_LENGTH} />
        {shown.showMismatch ? (
          <Text
            style={[AppTextStyles.bodyStyle(isDarkMode, 12, colors.error), styles.mismatch]}
            accessibilityRole="alert"
          >
            {t('PINs do not match. Please try again.', 'PIN hazifanani. Tafadhali jaribu tena.')}
          </Text>
        ) : null}
      </ScrollView>
      <PinKeyboard
        onDigit={_onDigit}
        onBackspace={_onBackspace}
        showBiometric={false}
        isDarkMode={isDarkMode}
      />
    </View>
  );
}

/**
 * flexGrow on the scroll content fills a tall screen and still lets longer content scroll, which a
 * fixed height would prevent.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  texts: { alignItems: 'center', gap: 6 },
  mismatch: { textAlign: 'center' },
});

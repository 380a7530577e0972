import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { BiometricAuth } from '@/core/utils/biometricAuth';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Fingerprint } from '@/shared/widgets/icons/appIcons';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { AppSwitch } from '@/shared/widgets/toggles/AppSwitch';

import { AppBottomSheet, useBottomSheet, useSheetHeading } from './AppBottomSheet';
import { SheetIconBadge } from './SheetIconBadge';

export interface BiometricSettingsOptions {
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** A tap beside the sheet or the back button closes it (default true). */
  isDismissible?: boolean;
  showCloseButton?: boolean;
  /**
   * Called with the value written each time the preference has been stored, even when the sheet has
   * been closed meanwhile, so that the caller's views of the store can reload.
   */
  onPreferenceStored?: (enabled: boolean) => void;
}

export const BiometricSettingsModal = {
  /**
   * The one place where biometric sign-in is turned on or off. Resolves with the switch position at
   * "Continue", or undefined when the sheet is closed any other way.
   */
  show({
    enableDrag = true,
    isDismissible = true,
    showCloseButton = true,
    onPreferenceStored,
  }: BiometricSettingsOptions = {}): Promise<boolean | undefined> {
    return AppBottomSheet.show<boolean>({
      child: <BiometricSettingsBody onPreferenceStored={onPreferenceStored} />,
      enableDrag,
      isDismissible,
      showCloseButton,
    });
  },
};

function BiometricSettingsBody({ onPreferenceStored }: Pick<BiometricSettingsOptions, 'onPreferenceStored'>) {
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  const heading = useSheetHeading();
  const sheet = useBottomSheet<boolean>();
  const isMounted = useMounted();
  const _storage = useStore().get(authSecureStorageProvider);
  const [_enabled, setEnabled] = useState(false);
  const [_available, setAvailable] = useState(false);
  const [_checking, setChecking] = useState(true);
  const [_authenticating, setAuthenticating] = useState(false);
  const [isStoring, setStoring] = useState(false);
  // A second change while a prompt or a write runs is ignored, even before the next render.
  const changing = useSingleFlight();

  useEffect(() => {
    const _checkBiometric = async () => {
      const available = await BiometricAuth.isBiometricAvailable();
      // An unreadable store counts as "off"; the sheet must not stay in its check.
      const enabled = await _storage.isBiometricsEnabled().catch(() => false);
      if (!isMounted()) return;
      setAvailable(available);
      setEnabled(enabled);
      setChecking(false);
    };
    void _checkBiometric();
  }, [_storage, isMounted]);

  /** Stores `value`; true when it was written. Runs to its end even if the sheet closes meanwhile. */
  const store = async (value: boolean): Promise<boolean> => {
    try {
      await _storage.setBiometricsEnabled(value);
    } catch {
      return false;
    }
    onPreferenceStored?.(value);
    return true;
  };

  /** Shows the switch at `value` while it is stored; a failed write puts it back. */
  const storeShown = async (value: boolean) => {
    setEnabled(value);
    setStoring(true);
    const isStored = await store(value);
    if (!isMounted()) return;
    setStoring(false);
    if (isStored) return;
    setEnabled(!value);
    AppToast.show(
      t('Could not save your choice. Try again.', 'Imeshindikana kuhifadhi chaguo lako. Jaribu tena.'),
      'error',
    );
  };

  const turnOn = async () => {
    setAuthenticating(true);
    const result = await BiometricAuth.authenticate(
      t(
        'Scan your fingerprint or face to enable biometric login',
        'Scan alama ya kidole au uso kuwezesha kuingia kwa biometriki',
      ),
    );
    if (!isMounted()) return;
    setAuthenticating(false);
    if (result.success) {
      await storeShown(true);
      return;
    }
    setEnabled(false);
    AppToast.show(
      result.errorMessage ??
        t(
          'Biometric verification failed. Complete verification to enable.',
          'Uthibitishaji wa biometriki umeshindikana. Kamilisha uthibitishaji kuwezesha.',
        ),
      'error',
    );
  };

  const _onSwitchChanged = async (value: boolean) => {
    if (!_available) return;
    await changing.run(() => (value ? turnOn() : storeShown(false)));
  };

  const isInert = !_available || _authenticating || isStoring;
  const label = t('Enable Biometric Login', 'Washa Kuingia kwa Biometriki');
  let line = t(
    'Biometric authentication is not available on this device',
    'Uthibitishaji wa biometriki haupatikani kwenye kifaa hiki',
  );
  if (_checking) line = t('Checking availability...', 'Inakagua upatikanaji...');
  else if (_available) {
    line = t(
      "Tap the switch to enable - you'll be asked to scan your fingerprint or face so we can verify your identity before turning it on.",
      'Bonyeza swichi kuwezesha - utaombwa kuscan alama ya kidole au uso kuthibitisha utambulisho kabla ya kuiwasha.',
    );
  }

  return (
    <View style={styles.body}>
      <SheetIconBadge icon={Fingerprint} />
      <Text style={[AppTextStyles.headingStyle(isDarkMode), styles.centred]} {...heading}>
        {t('Biometric Authentication', 'Uthibitishaji wa Biometriki')}
      </Text>
      <Text
        style={[AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText), styles.centred, styles.line]}
        testID="biometric-settings-line"
      >
        {line}
      </Text>
      <View style={[styles.row, { borderColor: colors.border }, isInert ? styles.dimmed : null]}>
        <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 16), styles.rowLabel]}>{label}</Text>
        <AppSwitch
          value={_enabled}
          onValueChange={(value) => void _onSwitchChanged(value)}
          disabled={isInert}
          accessibilityLabel={label}
          testID="biometric-settings-switch"
        />
      </View>
      <AppButton
        text={t('Continue', 'Endelea')}
        onPressed={() => sheet.close(_enabled)}
        isLoading={_checking || _authenticating || isStoring}
        style={styles.continue}
        testID="biometric-settings-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 8, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  line: { marginTop: 6, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  dimmed: { opacity: 0.5 },
  rowLabel: { flex: 1, marginRight: 12 },
  continue: { marginTop: 20 },
});

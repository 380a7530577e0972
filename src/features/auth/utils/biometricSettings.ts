import { type AppStore } from '@/core/providers/appStore';
import { biometricsEnabledProvider } from '@/features/auth/providers/authProviders';
import {
  type BiometricSettingsOptions,
  BiometricSettingsModal,
} from '@/shared/widgets/bottom-sheets/BiometricSettingsModal';

export type BiometricSettingsFlags = Omit<BiometricSettingsOptions, 'onPreferenceStored'>;

/**
 * Opens the biometric settings sheet. Every stored change reloads the store's view of the
 * preference, so that sign-in never offers biometrics that were just turned off.
 */
export function showBiometricSettings(
  store: AppStore,
  flags: BiometricSettingsFlags = {},
): Promise<boolean | undefined> {
  return BiometricSettingsModal.show({
    ...flags,
    onPreferenceStored: () => store.set(biometricsEnabledProvider),
  });
}

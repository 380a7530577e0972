import * as LocalAuthentication from 'expo-local-authentication';

import { type BiometricErrorCode, type BiometricKind, type Biometrics } from './biometrics.types';

const KIND_OF_TYPE: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// The library reports temporary and permanent lock-out alike as "lockout".
const CODE_OF_ERROR: Partial<Record<LocalAuthentication.LocalAuthenticationError, BiometricErrorCode>> = {
  not_available: 'NotAvailable',
  passcode_not_set: 'NotAvailable',
  not_enrolled: 'NotEnrolled',
  lockout: 'LockedOut',
};

const DECLINED: ReadonlySet<LocalAuthentication.LocalAuthenticationError> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

export const platformBiometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),

  async getEnrolledKinds() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level < LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return [];
    const isStrong = level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
    const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync()).map(
      (type) => KIND_OF_TYPE[type],
    );
    // The library names the sensors, not what is enrolled: a fingerprint only counts when the strong
    // class is enrolled, since only then can the strong-only prompt accept it.
    const enrolled = kinds.filter((kind) => isStrong || kind !== 'fingerprint');
    return [...enrolled, isStrong ? 'strong' : 'weak'];
  },

  async authenticate({ reason, cancelLabel }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      cancelLabel,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      requireConfirmation: true,
    });
    if (result.success) return { kind: 'recognised' };
    if (DECLINED.has(result.error)) return { kind: 'declined' };
    return { kind: 'error', code: CODE_OF_ERROR[result.error] ?? null, message: result.warning ?? null };
  },
};

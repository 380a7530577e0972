import { type BiometricErrorCode, type BiometricKind, biometrics } from '@/core/platform/biometrics';

export interface BiometricAuthResult {
  success: boolean;
  /** English text of the failure; null on success. */
  errorMessage: string | null;
}

const NOT_AVAILABLE = 'Biometric authentication is not available';
const AUTHENTICATION_FAILED = 'Authentication failed';

const MESSAGE_OF_CODE: Record<BiometricErrorCode, string> = {
  NotAvailable: NOT_AVAILABLE,
  NotEnrolled: 'No biometrics enrolled on this device',
  LockedOut: 'Too many attempts. Try again later',
  PermanentlyLockedOut: 'Biometric authentication is permanently locked',
};

async function orFallback<T>(query: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await query();
  } catch {
    return fallback;
  }
}

function failed(errorMessage: string): BiometricAuthResult {
  return { success: false, errorMessage };
}

export const BiometricAuth = {
  isDeviceSupported: (): Promise<boolean> => orFallback(() => biometrics.hasHardware(), false),

  canCheckBiometrics: (): Promise<boolean> => orFallback(() => biometrics.isEnrolled(), false),

  getAvailableBiometrics: (): Promise<BiometricKind[]> => orFallback(() => biometrics.getEnrolledKinds(), []),

  /** Fingerprint or the strong class is enrolled; weak-class face unlock alone does not count. */
  async isBiometricAvailable(): Promise<boolean> {
    if (!(await BiometricAuth.isDeviceSupported()) || !(await BiometricAuth.canCheckBiometrics()))
      return false;
    const kinds = await BiometricAuth.getAvailableBiometrics();
    return kinds.includes('fingerprint') || kinds.includes('strong');
  },

  /** Shows the biometric prompt with `reason`; never throws. */
  async authenticate(reason: string): Promise<BiometricAuthResult> {
    try {
      if (!(await BiometricAuth.isBiometricAvailable())) return failed(NOT_AVAILABLE);
      const outcome = await biometrics.authenticate({ reason, cancelLabel: 'Cancel' });
      switch (outcome.kind) {
        case 'recognised':
          return { success: true, errorMessage: null };
        case 'declined':
          return failed(AUTHENTICATION_FAILED);
        case 'error':
          return failed(
            outcome.code ? MESSAGE_OF_CODE[outcome.code] : outcome.message || AUTHENTICATION_FAILED,
          );
      }
    } catch {
      return failed('An unexpected error occurred');
    }
  },
};

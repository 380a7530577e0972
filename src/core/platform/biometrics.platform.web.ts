import { type Biometrics } from './biometrics.types';

/** Browsers offer no biometric prompt to the app. */
export const platformBiometrics: Biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  getEnrolledKinds: async () => [],
  authenticate: async () => ({ kind: 'error', code: 'NotAvailable', message: null }),
};

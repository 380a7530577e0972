import { platformBiometrics } from './biometrics.platform';
import { type Biometrics } from './biometrics.types';

export type {
  BiometricKind,
  BiometricErrorCode,
  BiometricPromptOptions,
  BiometricPromptOutcome,
  Biometrics,
} from './biometrics.types';

let implementation: Biometrics = platformBiometrics;

export const biometrics: Biometrics = {
  hasHardware: () => implementation.hasHardware(),
  isEnrolled: () => implementation.isEnrolled(),
  getEnrolledKinds: () => implementation.getEnrolledKinds(),
  authenticate: (options) => implementation.authenticate(options),
};

/** Test hook: serves biometrics from another implementation (see testing/fakeBiometrics). */
export function setBiometricsImplementation(next: Biometrics): void {
  implementation = next;
}

/** Kinds of enrolled biometrics; "strong" and "weak" are the device's security classes. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

export type BiometricErrorCode = 'NotAvailable' | 'NotEnrolled' | 'LockedOut' | 'PermanentlyLockedOut';

export interface BiometricPromptOptions {
  reason: string;
  cancelLabel: string;
}

/**
 * A prompt either recognises the user, is declined (cancelled or not recognised), or ends in a
 * platform error with one of our codes or, for other errors, `code` null and the platform's text.
 */
export type BiometricPromptOutcome =
  | { kind: 'recognised' }
  | { kind: 'declined' }
  | { kind: 'error'; code: BiometricErrorCode | null; message: string | null };

/** Biometric authentication limited to biometrics (no device PIN or pattern). */
export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  getEnrolledKinds(): Promise<BiometricKind[]>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptOutcome>;
}

/*
 * Answers biometric queries from fields a test can change, with prompt options kept in `prompts`.
 * Each method passes its value through `answer`, so one `failure` makes all four reject.
 */
import {
  type BiometricKind,
  type BiometricPromptOptions,
  type BiometricPromptOutcome,
  type Biometrics,
} from '@/core/platform/biometrics';

/** A device with strong fingerprint enrolled by default; every answer can be changed or made to fail. */
export class FakeBiometrics implements Biometrics {
  hasHardwareResult = true;
  isEnrolledResult = true;
  enrolledKinds: BiometricKind[] = ['fingerprint', 'strong'];
  outcome: BiometricPromptOutcome = { kind: 'recognised' };
  failure: Error | null = null;
  readonly prompts: BiometricPromptOptions[] = [];

  async hasHardware(): Promise<boolean> {
    return this.answer(this.hasHardwareResult);
  }

  async isEnrolled(): Promise<boolean> {
    return this.answer(this.isEnrolledResult);
  }

  async getEnrolledKinds(): Promise<BiometricKind[]> {
    return this.answer(this.enrolledKinds);
  }

  async authenticate(options: BiometricPromptOptions): Promise<BiometricPromptOutcome> {
    // Recorded before the failure check, so a prompt that rejects still appears in `prompts`.
    this.prompts.push(options);
    return this.answer(this.outcome);
  }

  private answer<T>(value: T): T {
    // Thrown inside the async callers, so it reaches the app as a rejected promise, not a
    // synchronous throw.
    if (this.failure) throw this.failure;
    return value;
  }
}

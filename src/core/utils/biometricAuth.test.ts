import { type BiometricPromptOutcome } from '@/core/platform/biometrics';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { BiometricAuth } from './biometricAuth';

const biometrics = () => testPlatform().biometrics;

describe('BiometricAuth', () => {
  it.each([
    ['fingerprint of the strong class', true, true, ['fingerprint', 'strong'], true],
    ['strong face recognition', true, true, ['face', 'strong'], true],
    ['weak face unlock only', true, true, ['face', 'weak'], false],
    ['no hardware', false, true, ['fingerprint', 'strong'], false],
    ['nothing enrolled', true, false, ['fingerprint', 'strong'], false],
  ] as const)('%s: available %p', async (_name, hardware, enrolled, kinds, expected) => {
    Object.assign(biometrics(), {
      hasHardwareResult: hardware,
      isEnrolledResult: enrolled,
      enrolledKinds: [...kinds],
    });
    expect(await BiometricAuth.isBiometricAvailable()).toBe(expected);
  });

  it('answers the platform queries with safe values when they fail', async () => {
    biometrics().failure = new Error('service gone');
    expect([
      await BiometricAuth.isDeviceSupported(),
      await BiometricAuth.canCheckBiometrics(),
      await BiometricAuth.getAvailableBiometrics(),
      await BiometricAuth.isBiometricAvailable(),
    ]).toEqual([false, false, [], false]);
  });

  it('shows no prompt when biometrics are not available', async () => {
    biometrics().enrolledKinds = ['face', 'weak'];
    expect(await BiometricAuth.authenticate('Sign in')).toEqual({
      success: false,
      errorMessage: 'Biometric authentication is not available',
    });
    expect(biometrics().prompts).toEqual([]);
  });

  it('prompts with the reason and reports success', async () => {
    expect(await BiometricAuth.authenticate('Sign in to Zuvora Pay')).toEqual({
      success: true,
      errorMessage: null,
    });
    expect(biometrics().prompts).toEqual([{ reason: 'Sign in to Zuvora Pay', cancelLabel: 'Cancel' }]);
  });

  it.each<[string, BiometricPromptOutcome, string]>([
    ['a declined prompt', { kind: 'declined' }, 'Authentication failed'],
    [
      'not available',
      { kind: 'error', code: 'NotAvailable', message: 'x' },
      'Biometric authentication is not available',
    ],
    [
      'not enrolled',
      { kind: 'error', code: 'NotEnrolled', message: null },
      'No biometrics enrolled on this device',
    ],
    ['a lock-out', { kind: 'error', code: 'LockedOut', message: null }, 'Too many attempts. Try again later'],
    [
      'a permanent lock-out',
      { kind: 'error', code: 'PermanentlyLockedOut', message: null },
      'Biometric authentication is permanently locked',
    ],
    ['another error with a message', { kind: 'error', code: null, message: 'Sensor dirty' }, 'Sensor dirty'],
    ['another error without message', { kind: 'error', code: null, message: null }, 'Authentication failed'],
  ])('reports %s', async (_name, outcome, errorMessage) => {
    biometrics().outcome = outcome;
    expect(await BiometricAuth.authenticate('Sign in')).toEqual({ success: false, errorMessage });
  });

  it('reports an unexpected failure of the prompt', async () => {
    jest.spyOn(biometrics(), 'authenticate').mockRejectedValue(new Error('activity gone'));
    expect(await BiometricAuth.authenticate('Sign in')).toEqual({
      success: false,
      errorMessage: 'An unexpected error occurred',
    });
  });
});

export type VerifyOtpFlow = 'login' | 'registration';

export const VerifyOtpFlow = { login: 'login', registration: 'registration' } as const;

/** What the one-time-code page needs: where the code went, why, and which code it is. */
export class VerifyOtpArgs {
  constructor(
    readonly phone: string,
    readonly flow: VerifyOtpFlow,
    readonly otpRef: string,
    readonly purpose: 'DEVICE_CHALLENGE' | 'PHONE_VERIFICATION',
  ) {
    Object.freeze(this);
  }
}

/** What the code page closes with in the login flow when the device check signed the borrower in. */
export const DEVICE_SIGNED_IN = 'signedIn';

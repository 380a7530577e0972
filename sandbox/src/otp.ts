import { randomInt, randomUUID } from 'node:crypto';

import { type Clock } from './clock';
import { ApiError, badRequest, item } from './envelope';
import { type Settings } from './settings';

export const OTP_PURPOSES = ['DEVICE_CHALLENGE', 'PHONE_VERIFICATION'] as const;
export type OtpPurpose = (typeof OTP_PURPOSES)[number];

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_ATTEMPTS = 5;
// Registration must follow the phone check within this window.
const PHONE_PROOF_LIFETIME_MS = 30 * 60 * 1000;
const DEMO_CODE = '123456';

export interface Device {
  deviceId: string;
  appInstanceId: string;
}

export interface OtpRecord {
  otpRef: string;
  msisdn: string;
  purpose: OtpPurpose;
  code: string;
  device: Device;
  expiresAt: number;
  attemptsLeft: number;
  isUsed: boolean;
}

export class OtpService {
  private records = new Map<string, OtpRecord>();
  private verifiedPhones = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    private readonly settings: Settings,
    private readonly say: (line: string) => void,
  ) {}

  /** Sends a new code; an earlier code for the same phone and purpose stops working. */
  issue(msisdn: string, purpose: OtpPurpose, device: Device): OtpRecord {
    for (const record of this.records.values()) {
      if (record.msisdn === msisdn && record.purpose === purpose) record.isUsed = true;
    }
    const code = this.settings.demoOtp ? DEMO_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    const record: OtpRecord = {
      otpRef: randomUUID(),
      msisdn,
      purpose,
      code,
      device,
      expiresAt: this.clock.now() + CODE_LIFETIME_MS,
      attemptsLeft: MAX_ATTEMPTS,
      isUsed: false,
    };
    this.records.set(record.otpRef, record);
    this.say(`[sms] to ${msisdn}: your Zuvora code is ${code} (${purpose}, ref ${record.otpRef})`);
    return record;
  }

  verify(otpRef: string, otpCode: string): OtpRecord {
    const record = this.records.get(otpRef);
    if (!record)
      throw badRequest('otpRef', 'NOT_FOUND', 'Unknown verification reference. Request a new code.');
    if (record.isUsed) {
      throw badRequest('otpRef', 'ALREADY_USED', 'This code is no longer valid. Request a new code.');
    }
    if (record.expiresAt <= this.clock.now()) {
      record.isUsed = true;
      throw badRequest('otpCode', 'EXPIRED', 'This code has expired. Request a new code.');
    }
    if (record.code !== otpCode) {
      record.attemptsLeft -= 1;
      if (record.attemptsLeft <= 0) {
        record.isUsed = true;
        throw new ApiError(400, 'Invalid verification code', [
          item('otpCode', 'TOO_MANY_ATTEMPTS', 'Too many wrong codes. Request a new code.'),
        ]);
      }
      throw new ApiError(400, 'Invalid verification code', [
        item('otpCode', 'INVALID_CODE', `Invalid verification code. ${record.attemptsLeft} attempts left.`),
      ]);
    }
    record.isUsed = true;
    if (record.purpose === 'PHONE_VERIFICATION') this.verifiedPhones.set(record.msisdn, this.clock.now());
    return record;
  }

  hasVerifiedPhone(msisdn: string): boolean {
    const at = this.verifiedPhones.get(msisdn);
    return at !== undefined && this.clock.now() - at <= PHONE_PROOF_LIFETIME_MS;
  }

  forgetVerifiedPhone(msisdn: string): void {
    this.verifiedPhones.delete(msisdn);
  }

  latestFor(msisdn: string): OtpRecord | undefined {
    return [...this.records.values()].filter((record) => record.msisdn === msisdn).at(-1);
  }

  clear(): void {
    this.records.clear();
    this.verifiedPhones.clear();
  }
}

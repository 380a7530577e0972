import { type FastifyInstance } from 'fastify';

import { type Sandbox } from '../context';
import { ApiError, badRequest, item, success } from '../envelope';
import { OTP_PURPOSES, type OtpPurpose } from '../otp';
import { FieldCheck, requireObject } from '../validation';
import { type User } from '../world/types';

const MAX_PIN_FAILURES = 5;
const LOCK_MS = 15 * 60 * 1000;

export function deviceKey(deviceId: string, appInstanceId: string): string {
  return `${deviceId}|${appInstanceId}`;
}

function deviceFields(check: FieldCheck, deviceField: string, instanceField: string) {
  return {
    deviceId: check.text(deviceField, { maxLength: 200 }),
    appInstanceId: check.text(instanceField, { maxLength: 200 }),
  };
}

function lockedError(user: User, now: number): ApiError {
  const minutes = Math.max(1, Math.ceil(((user.lockedUntil ?? now) - now) / 60_000));
  return new ApiError(423, 'Account locked', [
    item('pin', 'ACCOUNT_LOCKED', `Too many wrong PINs. Try again in ${minutes} minutes.`),
  ]);
}

/** Counts a PIN attempt; five wrong ones in a row lock the account for a while. */
function checkPin(user: User, pin: string, now: number): void {
  if (user.lockedUntil !== undefined) {
    if (user.lockedUntil > now) throw lockedError(user, now);
    user.lockedUntil = undefined;
    user.failedPinCount = 0;
  }
  if (user.pin === pin) {
    user.failedPinCount = 0;
    return;
  }
  user.failedPinCount += 1;
  if (user.failedPinCount >= MAX_PIN_FAILURES) {
    user.lockedUntil = now + LOCK_MS;
    throw lockedError(user, now);
  }
  const left = MAX_PIN_FAILURES - user.failedPinCount;
  throw badRequest(
    'pin',
    'INVALID_PIN',
    `Incorrect PIN. ${left} attempts left before your account is locked.`,
    'Invalid PIN',
  );
}

export function userSummary(user: User) {
  return {
    userId: user.userId,
    customerId: user.customerId,
    msisdn: user.msisdn,
    firstName: user.profile.firstName,
    lastName: user.profile.lastName,
    profileStatus: user.profileStatus,
  };
}

export function registerAuthRoutes(api: FastifyInstance, sandbox: Sandbox): void {
  api.post('/auth/pin/login', async (request) => {
    const check = new FieldCheck(requireObject(request.body));
    const msisdn = check.msisdn('msisdn');
    const pin = check.text('pin', { pattern: /^\d{4}$/, details: 'PIN must be 4 digits' });
    const device = deviceFields(check, 'deviceId', 'appInstanceId');
    check.done();
    const user = sandbox.world.userByMsisdn(msisdn);
    if (!user) {
      throw badRequest(
        'msisdn',
        'INVALID_CREDENTIALS',
        'Incorrect phone number or PIN.',
        'Invalid credentials',
      );
    }
    checkPin(user, pin, sandbox.clock.now());
    if (!user.trustedDevices.has(deviceKey(device.deviceId, device.appInstanceId))) {
      const code = sandbox.otp.issue(msisdn, 'DEVICE_CHALLENGE', device);
      throw new ApiError(400, 'Device verification required', [
        item('deviceId', 'OTP_REQUIRED', `otpRef=${code.otpRef}`),
      ]);
    }
    const tokens = await sandbox.tokens.issue(user.userId);
    return success(
      {
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
        token_type: 'Bearer',
        expires_in: tokens.expiresIn,
        user: userSummary(user),
      },
      'Login successful',
    );
  });

  api.post('/auth/otp/send', async (request) => {
    const check = new FieldCheck(requireObject(request.body));
    const msisdn = check.msisdn('msisdn');
    const device = deviceFields(check, 'deviceId', 'appInstanceId');
    const purpose = check.text('purpose');
    if (purpose !== '' && !OTP_PURPOSES.includes(purpose as OtpPurpose)) {
      check.fail('purpose', 'INVALID_VALUE', `purpose must be one of ${OTP_PURPOSES.join(', ')}`);
    }
    check.done();
    const world = sandbox.world;
    if (purpose === 'DEVICE_CHALLENGE' && !world.userByMsisdn(msisdn)) {
      throw badRequest('msisdn', 'UNKNOWN_ACCOUNT', 'No account is registered for this phone number.');
    }
    if (purpose === 'PHONE_VERIFICATION') {
      if (world.userByMsisdn(msisdn)) {
        throw new ApiError(409, 'Already registered', [
          item(
            'msisdn',
            'ALREADY_REGISTERED',
            'An account already exists for this phone number. Sign in instead.',
          ),
        ]);
      }
      // Codes for registration go only to phones that hold an invitation.
      const isInvited = world.invites.some(
        (invite) => invite.status === 'ACTIVE' && invite.prefill.phoneNumber === msisdn,
      );
      if (!isInvited) {
        throw badRequest('msisdn', 'NOT_INVITED', 'This phone number has no open invitation.');
      }
    }
    const code = sandbox.otp.issue(msisdn, purpose as OtpPurpose, device);
    return success({ otpRef: code.otpRef, purpose, channel: 'SMS', expiresIn: 300 }, 'Code sent');
  });

  api.post('/auth/otp/verify', async (request) => {
    const check = new FieldCheck(requireObject(request.body));
    const otpRef = check.text('otpRef', { maxLength: 100 });
    const otpCode = check.text('otpCode', { pattern: /^\d{6}$/, details: 'The code has 6 digits' });
    check.done('Invalid verification code');
    const record = sandbox.otp.verify(otpRef, otpCode);
    if (record.purpose === 'PHONE_VERIFICATION') return success({ verified: true }, 'Phone verified');
    const user = sandbox.world.userByMsisdn(record.msisdn);
    if (!user)
      throw badRequest('otpRef', 'UNKNOWN_ACCOUNT', 'No account is registered for this phone number.');
    user.trustedDevices.add(deviceKey(record.device.deviceId, record.device.appInstanceId));
    const tokens = await sandbox.tokens.issue(user.userId);
    return success(
      {
        verified: true,
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        tokenType: 'Bearer',
        expiresIn: tokens.expiresIn,
        user: { userId: user.userId },
      },
      'Device verified',
    );
  });

  api.post('/auth/refresh', async (request) => {
    const check = new FieldCheck(requireObject(request.body));
    const refreshToken = check.text('refreshToken');
    check.done();
    const tokens = await sandbox.tokens.rotate(refreshToken);
    return success(
      {
        accessToken: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        tokenType: 'Bearer',
        expiresIn: tokens.expiresIn,
      },
      'Token renewed',
    );
  });

  api.post('/auth/logout', async (request) => {
    const check = new FieldCheck(requireObject(request.body));
    const refreshToken = check.text('refreshToken');
    check.done();
    // Unknown tokens log out quietly too: the answer must not tell which tokens exist.
    sandbox.tokens.revoke(refreshToken);
    return success({ loggedOut: true }, 'Logged out');
  });
}

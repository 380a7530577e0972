import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { ValidationException } from '@/data/api/apiExceptions';
import { FakeBackendClient } from '@/testing/fakeBackendClient';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { AuthRepository } from './authRepository';

function repositoryWith(client: FakeBackendClient) {
  return new AuthRepository(client, new AuthSecureStorage());
}

describe('AuthRepository.login', () => {
  it('sends the MSISDN, PIN, device id and installation id', async () => {
    const client = new FakeBackendClient().reply({ token: 't' });
    await repositoryWith(client).login('0712 345 678', '1234');
    const body = client.requests[0]?.body as Record<string, unknown>;
    expect(client.requests[0]?.path).toBe('/auth/pin/login');
    expect(body.msisdn).toBe('255712345678');
    expect(body.pin).toBe('1234');
    expect(body.deviceId).toBe(await testPlatform().deviceInfo.getDeviceId());
    expect(body.appInstanceId).toBe(await new AuthSecureStorage().getOrCreateAppInstanceId());
  });

  it.each([
    [
      'camelCase token and snake user id inside success data',
      { status: 'SUCCESS', data: { accessToken: 'a1', refreshToken: 'r1', user: { user_id: 42 } } },
      { accessToken: 'a1', refreshToken: 'r1', userId: '42' },
    ],
    ['no status, top-level token', { token: 'a2' }, { accessToken: 'a2', refreshToken: null, userId: null }],
    [
      'only a nested data object',
      { status: 'SUCCESS', data: { data: { access_token: 'a3' }, refresh_token: '' } },
      { accessToken: 'a3', refreshToken: null, userId: null },
    ],
    [
      'an empty first token key before a later one',
      { access_token: '', token: 'a4', user: { userId: '', user_id: 'u-4' } },
      { accessToken: 'a4', refreshToken: null, userId: 'u-4' },
    ],
    ...[{ toString: 1 }, [], [''], null].map((userId): [string, unknown, unknown] => [
      `a user id of ${JSON.stringify(userId)}`,
      { token: 'a5', user: { userId } },
      { accessToken: 'a5', refreshToken: null, userId: null },
    ]),
  ])('reads %s', async (_name, reply, expected) => {
    await expect(
      repositoryWith(new FakeBackendClient().reply(reply)).login('0712345678', '1234'),
    ).resolves.toEqual(expected);
  });

  it.each([
    ['an empty access token', { access_token: '' }, 'Missing access token in login response'],
    ['no body', null, 'No response from login'],
  ])('refuses %s', async (_name, reply, message) => {
    const login = repositoryWith(new FakeBackendClient().reply(reply)).login('0712345678', '1234');
    await expect(login).rejects.toEqual(new ValidationException(message));
  });

  it('raises the device challenge as a validation error with its items', async () => {
    const reply = {
      status: 'ERROR',
      message: 'Device not trusted',
      errors: [{ field: 'device', reason: 'OTP_REQUIRED', details: 'otpRef=ab-12' }],
    };
    const login = repositoryWith(new FakeBackendClient().reply(reply)).login('0712345678', '1234');
    await expect(login).rejects.toMatchObject({
      errors: [{ reason: 'OTP_REQUIRED', details: 'otpRef=ab-12' }],
    });
  });
});

describe('AuthRepository.verifyOtp', () => {
  it.each([
    ['verified without tokens', { status: 'SUCCESS', data: { verified: true } }, true, false],
    ['no status, data with a token', { data: { accessToken: 'a' } }, true, true],
    ['success false without tokens', { status: 'SUCCESS', data: { success: false } }, false, false],
    [
      'snake tokens with success',
      { status: 'success', data: { success: true, access_token: 'a' } },
      true,
      true,
    ],
    ['nothing usable', 'not json', false, false],
  ])('%s', async (_name, reply, success, hasTokens) => {
    const result = await repositoryWith(new FakeBackendClient().reply(reply)).verifyOtp('ref', '123456');
    expect(result.success).toBe(success);
    expect(result.hasTokens).toBe(hasTokens);
  });
});

describe('AuthRepository other calls', () => {
  it('sends an invite code percent-encoded in one path segment', async () => {
    const client = new FakeBackendClient().reply({
      status: 'SUCCESS',
      data: { inviteCode: 'a/b c', inviteToken: 7 },
    });
    const invite = await repositoryWith(client).getInviteByCode('a/b c');
    expect(client.requests[0]?.path).toBe('/invites/code/a%2Fb%20c');
    expect(invite.inviteToken).toBe('7');
    expect(invite.toJson().prefill).toEqual({ phoneNumber: null, firstName: null, lastName: null });
  });

  it('reads the send-OTP reference and refuses a reply without one', async () => {
    const client = new FakeBackendClient()
      .reply({ status: 'SUCCESS', data: { otp_ref: 'r9' } })
      .reply({ otpRef: 4821 })
      .reply({});
    const repository = repositoryWith(client);
    await expect(repository.sendOtp('0712345678', 'DEVICE_CHALLENGE')).resolves.toEqual({ otpRef: 'r9' });
    await expect(repository.sendOtp('0712345678', 'DEVICE_CHALLENGE')).resolves.toEqual({ otpRef: '4821' });
    await expect(repository.sendOtp('0712345678', 'DEVICE_CHALLENGE')).rejects.toEqual(
      new ValidationException('Missing otpRef in send OTP response'),
    );
    expect((client.requests[0]?.body as Record<string, unknown>).purpose).toBe('DEVICE_CHALLENGE');
  });

  it('registers with the profile, adding the photo only when its file exists', async () => {
    testPlatform().localFiles.files.set('/photo.jpg', new Uint8Array([1, 2, 3]));
    const client = new FakeBackendClient().reply({ status: 'SUCCESS' }).reply({ status: 'SUCCESS' });
    const repository = repositoryWith(client);
    const registration = {
      bankAccount: '123',
      bankName: 'Bank',
      firstName: 'Neema',
      gender: 'FEMALE',
      inviteCode: 'CODE',
      inviteToken: 'TOKEN',
      lastName: 'Kimaro',
      nationalId: '1'.repeat(20),
      phone: '0765432100',
      pin: '2468',
      profilePhotoPath: '/photo.jpg',
    };
    await repository.registerOnboarding(registration, 'zuvora-onboarding-accept-v1-k1');
    await repository.registerOnboarding({ ...registration, profilePhotoPath: '/missing.jpg' });
    // The caller's key goes out as it is; without one the client makes its own.
    expect(client.requests.map((request) => request.headers)).toEqual([
      { 'Idempotency-Key': 'zuvora-onboarding-accept-v1-k1' },
      undefined,
    ]);
    const [withPhoto, withoutPhoto] = client.requests.map(
      (request) => request.body as Record<string, unknown>,
    );
    expect(Object.keys(withPhoto ?? {})).toEqual([
      'inviteCode',
      'inviteToken',
      'username',
      'password',
      'repeatPassword',
      'authenticationMode',
      'applicantDeviceId',
      'applicantAppInstanceId',
      'profile',
    ]);
    expect(withPhoto?.profile).toMatchObject({
      phone: '255765432100',
      walletMsisdn: '255765432100',
      profilePhoto: 'AQID',
    });
    expect(withoutPhoto?.profile).not.toHaveProperty('profilePhoto');
  });

  it('logs out only with a token', async () => {
    const client = new FakeBackendClient().reply({ status: 'SUCCESS' });
    const repository = repositoryWith(client);
    await expect(repository.logout('  ')).resolves.toBe(false);
    await expect(repository.logout('r1')).resolves.toBe(true);
    expect(client.requests).toHaveLength(1);
  });
});

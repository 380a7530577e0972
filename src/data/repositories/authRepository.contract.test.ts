/** @jest-environment node */
import { UnauthorizedException, ValidationException } from '@/data/api/apiExceptions';
import { Endpoints } from '@/data/api/endpoints';
import { errorShape, failureOf } from '@/testing/api/errorShape';
import { DEMO_BORROWERS, deviceCheckReference, sandboxForContracts } from '@/testing/sandboxContract';

import { AMINA_ID, DEMO } from '../../../sandbox/src/world/seed';

const contract = sandboxForContracts();
const NEWCOMER = { phone: `0${DEMO.invite.phoneNumber.slice(3)}`, pin: '2468' };

describe('AuthRepository against the sandbox', () => {
  it('meets the device check on a new device, verifies the code and then signs in with the PIN', async () => {
    const repository = contract.authRepository();
    const refusal = await failureOf(repository.login(DEMO_BORROWERS.amina.phone, DEMO_BORROWERS.amina.pin));
    const otpRef = deviceCheckReference(refusal);
    expect(otpRef).toMatch(/^[a-zA-Z0-9-]+$/);

    const verified = await repository.verifyOtp(
      otpRef ?? '',
      await contract.lastCode(DEMO_BORROWERS.amina.phone),
    );
    expect(verified.success).toBe(true);
    expect(verified.hasTokens).toBe(true);
    expect(verified.refreshToken).toEqual(expect.any(String));

    const login = await repository.login(DEMO_BORROWERS.amina.phone, DEMO_BORROWERS.amina.pin);
    expect(login).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      userId: AMINA_ID,
    });
  });

  it('refuses a wrong PIN with the text to show', async () => {
    const refusal = await failureOf(contract.authRepository().login(DEMO_BORROWERS.amina.phone, '9999'));
    expect(refusal).toBeInstanceOf(ValidationException);
    expect((refusal as ValidationException).errors[0]?.reason).toBe('INVALID_PIN');
    expect(deviceCheckReference(refusal)).toBeNull();
  });

  it('sends a code whose reference verifies, and refuses a wrong code', async () => {
    const repository = contract.authRepository();
    const { otpRef } = await repository.sendOtp(DEMO_BORROWERS.juma.phone, 'DEVICE_CHALLENGE');
    expect(otpRef).not.toBe('');
    await expect(repository.verifyOtp(otpRef, '000000')).rejects.toBeInstanceOf(ValidationException);
    const verified = await repository.verifyOtp(otpRef, await contract.lastCode(DEMO_BORROWERS.juma.phone));
    expect(verified.hasTokens).toBe(true);
  });

  it('reads the invitation the sandbox describes, by code and by link token', async () => {
    const repository = contract.authRepository();
    const byCode = await repository.getInviteByCode(DEMO.invite.code.toLowerCase());
    expect(byCode.toJson()).toMatchObject({
      inviteCode: DEMO.invite.code,
      inviteToken: 'ivt-newbie-5c8e2a9f',
      inviteUrl: expect.stringContaining(DEMO.invite.code),
      referrerId: AMINA_ID,
      campaignCode: 'ZUVORA_REFER',
      channel: 'MOBILE',
      status: 'ACTIVE',
      maxUses: 1,
      uses: 0,
      prefill: {
        phoneNumber: DEMO.invite.phoneNumber,
        firstName: DEMO.invite.firstName,
        lastName: DEMO.invite.lastName,
      },
      acceptedAt: null,
    });
    expect(byCode.inviteId).not.toBe('');
    expect([byCode.expiresAt, byCode.createdAt, byCode.openedAt]).toEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    expect((await repository.getInviteByCode(byCode.inviteToken)).inviteId).toBe(byCode.inviteId);
  });

  it.each([
    [DEMO.usedInviteCode, 'INVITE_USED'],
    [DEMO.expiredInviteCode, 'INVITE_EXPIRED'],
  ])('refuses the invitation %s with its reason', async (code, reason) => {
    const refusal = await failureOf(contract.authRepository().getInviteByCode(code));
    expect((refusal as ValidationException).errors[0]?.reason).toBe(reason);
  });

  it('registers an invited newcomer, who can then sign in on the same device', async () => {
    const repository = contract.authRepository();
    const invite = await repository.getInviteByCode(DEMO.invite.code);
    const { otpRef } = await repository.sendOtp(NEWCOMER.phone, 'PHONE_VERIFICATION');
    const verified = await repository.verifyOtp(otpRef, await contract.lastCode(NEWCOMER.phone));
    expect([verified.success, verified.hasTokens]).toEqual([true, false]);

    await repository.registerOnboarding({
      bankAccount: DEMO.invite.phoneNumber,
      bankName: 'Vodacom M-Pesa',
      firstName: invite.prefill.firstName ?? '',
      gender: 'FEMALE',
      inviteCode: invite.inviteCode,
      inviteToken: invite.inviteToken,
      lastName: invite.prefill.lastName ?? '',
      nationalId: '19990101141230000133',
      phone: NEWCOMER.phone,
      pin: NEWCOMER.pin,
      profilePhotoPath: null,
    });

    const login = await repository.login(NEWCOMER.phone, NEWCOMER.pin);
    expect(login.userId).toEqual(expect.any(String));
  });

  it('logs out: the refresh token no longer renews the session', async () => {
    await contract.signIn(DEMO_BORROWERS.amina);
    const refreshToken = (await contract.storage().getRefreshToken()) ?? '';
    await expect(contract.authRepository().logout(refreshToken)).resolves.toBe(true);
    await contract.control('POST', '/__sandbox/expire-access-tokens');

    const failure = await failureOf(contract.client().get(Endpoints.profile));

    expect(errorShape(failure)).toEqual(errorShape(new UnauthorizedException((failure as Error).message)));
    expect([await contract.storage().getAccessToken(), await contract.storage().getRefreshToken()]).toEqual([
      null,
      null,
    ]);
  });
});

import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { type FastifyInstance } from 'fastify';

import { requireAuth, currentUser } from '../auth';
import { type Sandbox } from '../context';
import { ApiError, badRequest, item, success } from '../envelope';
import { FieldCheck, isObject, requireObject } from '../validation';
import { isKnownChannel } from '../world/banks';
import { type Invite } from '../world/types';

import { deviceKey } from './auth';

const INVITE_LIFETIME_MS = 14 * 24 * 3600 * 1000;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function inviteJson(invite: Invite) {
  return {
    inviteId: invite.inviteId,
    inviteCode: invite.inviteCode,
    inviteUrl: invite.inviteUrl,
    inviteToken: invite.inviteToken,
    referrerId: invite.referrerId,
    campaignCode: invite.campaignCode,
    channel: invite.channel,
    expiresAt: invite.expiresAt,
    status: invite.status,
    maxUses: invite.maxUses,
    uses: invite.uses,
    prefill: { ...invite.prefill },
    createdAt: invite.createdAt,
    updatedAt: invite.updatedAt,
    acceptedAt: invite.acceptedAt ?? null,
    openedAt: invite.openedAt ?? null,
  };
}

/** The invitation if it can still be used; refuses unknown (404), used or expired (410) ones. */
function usableInvite(sandbox: Sandbox, codeOrToken: string, field: string): Invite {
  const invite = sandbox.world.findInvite(codeOrToken);
  if (!invite) {
    throw new ApiError(404, 'Invite not found', [
      item(field, 'NOT_FOUND', 'This invitation code does not exist. Check the code and try again.'),
    ]);
  }
  if (invite.status === 'ACTIVE' && Date.parse(invite.expiresAt) <= sandbox.clock.now())
    invite.status = 'EXPIRED';
  if (invite.status === 'EXPIRED') {
    throw new ApiError(410, 'Invite expired', [
      item(field, 'INVITE_EXPIRED', 'This invitation has expired.'),
    ]);
  }
  if (invite.status === 'ACCEPTED' || invite.uses >= invite.maxUses) {
    throw new ApiError(410, 'Invite already used', [
      item(field, 'INVITE_USED', 'This invitation has already been used.'),
    ]);
  }
  return invite;
}

function newInviteCode(): string {
  const suffix = Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
  return `ZUVORA-${suffix}`;
}

export function registerInviteRoutes(api: FastifyInstance, sandbox: Sandbox): void {
  const auth = requireAuth(sandbox);

  api.get<{ Params: { code: string } }>('/invites/code/:code', async (request) => {
    const invite = usableInvite(sandbox, request.params.code, 'inviteCode');
    invite.openedAt ??= sandbox.clock.iso();
    return success(inviteJson(invite));
  });

  api.post(
    '/onboarding/accept',
    { preHandler: sandbox.idempotency.guard({ isRequired: false }), onSend: sandbox.idempotency.complete },
    async (request, reply) => {
      const body = requireObject(request.body);
      const check = new FieldCheck(body);
      const inviteCode = check.text('inviteCode');
      const inviteToken = check.text('inviteToken');
      const msisdn = check.msisdn('username');
      const pin = check.text('password', { pattern: /^\d{4}$/, details: 'PIN must be 4 digits' });
      if (body.repeatPassword !== body.password)
        check.fail('repeatPassword', 'MISMATCH', 'The two PINs differ');
      if (body.authenticationMode !== 'PIN')
        check.fail('authenticationMode', 'INVALID_VALUE', 'authenticationMode must be PIN');
      const deviceId = check.text('applicantDeviceId', { maxLength: 200 });
      const appInstanceId = check.text('applicantAppInstanceId', { maxLength: 200 });
      const profile = isObject(body.profile) ? body.profile : {};
      if (!isObject(body.profile)) check.fail('profile', 'REQUIRED', 'profile is required');
      const p = (field: string) => `profile.${field}`;
      const firstName = check.text('firstName', { maxLength: 80 }, profile, p('firstName'));
      const lastName = check.text('lastName', { maxLength: 80 }, profile, p('lastName'));
      const gender = check.text(
        'gender',
        { pattern: /^(MALE|FEMALE)$/, details: 'gender must be MALE or FEMALE' },
        profile,
        p('gender'),
      );
      const phone = check.msisdn('phone', profile, p('phone'));
      const nationalId = check.text(
        'nationalId',
        { pattern: /^\d{20}$/, details: 'The NIDA number has 20 digits' },
        profile,
        p('nationalId'),
      );
      const walletMsisdn = check.msisdn('walletMsisdn', profile, p('walletMsisdn'));
      const bankName = check.text('bankName', {}, profile, p('bankName'));
      const bankAccount = check.text(
        'bankAccount',
        { pattern: /^.{3,40}$/, details: 'The account number has 3 to 40 characters' },
        profile,
        p('bankAccount'),
      );
      if (bankName !== '' && !isKnownChannel(bankName))
        check.fail(p('bankName'), 'UNKNOWN_CHANNEL', 'Choose a bank or wallet from the list');
      if (phone !== '' && phone !== msisdn)
        check.fail(p('phone'), 'MISMATCH', 'The phone must be the registered username');
      check.done();

      const world = sandbox.world;
      const invite = usableInvite(sandbox, inviteCode, 'inviteCode');
      if (invite.inviteToken !== inviteToken) {
        throw badRequest(
          'inviteToken',
          'INVALID_TOKEN',
          'This invitation link is not valid. Open the invitation again.',
        );
      }
      if (invite.prefill.phoneNumber !== msisdn) {
        throw badRequest(
          'username',
          'PHONE_MISMATCH',
          'This invitation was issued for another phone number.',
        );
      }
      if (world.userByMsisdn(msisdn)) {
        throw new ApiError(409, 'Already registered', [
          item(
            'username',
            'ALREADY_REGISTERED',
            'An account already exists for this phone number. Sign in instead.',
          ),
        ]);
      }
      if (!sandbox.otp.hasVerifiedPhone(msisdn)) {
        throw badRequest(
          'username',
          'PHONE_NOT_VERIFIED',
          'Verify your phone number with the code we sent first.',
        );
      }

      const now = sandbox.clock.iso();
      const userId = randomUUID();
      const kycSessionId = `kyc-${randomBytes(6).toString('hex')}`;
      const photo = typeof profile.profilePhoto === 'string' ? profile.profilePhoto : '';
      world.addUser({
        userId,
        customerId: String(200_000 + world.nextSequence()),
        msisdn,
        pin,
        profile: {
          firstName,
          lastName,
          gender: gender as 'MALE' | 'FEMALE',
          phone: msisdn,
          nationalId,
          walletMsisdn,
          bankName,
          bankAccount,
          profilePhotoUrl: photo ? `data:image/jpeg;base64,${photo}` : undefined,
        },
        profileStatus: 'PROFILE_INCOMPLETE',
        kycSessionId,
        credit: {
          eligibilityStatus: 'PROVISIONAL',
          score: 550,
          scoreBand: 'C',
          maxEligibleAmount: 100_000,
          productCodes: ['KIANZIO_STARTER'],
        },
        // The applicant's device has just proven the phone, so it is trusted for the first sign-in.
        trustedDevices: new Set([deviceKey(deviceId, appInstanceId)]),
        failedPinCount: 0,
        createdAt: now,
      });
      world.kycSessions.set(kycSessionId, {
        kycSessionId,
        userId,
        method: 'QUESTIONNAIRE',
        status: 'IN_PROGRESS',
        answers: {},
        createdAt: now,
        updatedAt: now,
      });
      Object.assign(invite, { uses: invite.uses + 1, status: 'ACCEPTED', acceptedAt: now, updatedAt: now });
      sandbox.otp.forgetVerifiedPhone(msisdn);
      reply.code(201);
      return success(
        {
          userId,
          customerId: world.users.get(userId)?.customerId,
          status: 'PROFILE_INCOMPLETE',
          kycSessionId,
          inviteId: invite.inviteId,
        },
        'Registration complete',
      );
    },
  );

  api.post(
    '/invites',
    {
      preHandler: [auth, sandbox.idempotency.guard({ isRequired: false })],
      onSend: sandbox.idempotency.complete,
    },
    async (request, reply) => {
      const user = currentUser(sandbox, request);
      const body = requireObject(request.body);
      const check = new FieldCheck(body);
      const referrerId = check.text('referrerId');
      const campaignCode = check.text('campaignCode', { maxLength: 60 });
      const channel = check.text('channel', { maxLength: 30 });
      const maxUses = body.maxUses ?? 1;
      if (!Number.isInteger(maxUses) || (maxUses as number) < 1 || (maxUses as number) > 10) {
        check.fail('maxUses', 'INVALID_VALUE', 'maxUses must be a whole number from 1 to 10');
      }
      const prefill = isObject(body.prefill) ? body.prefill : {};
      const phoneNumber = check.msisdn('phoneNumber', prefill, 'prefill.phoneNumber');
      const firstName = check.text('firstName', { maxLength: 80 }, prefill, 'prefill.firstName');
      const lastName = check.text('lastName', { maxLength: 80 }, prefill, 'prefill.lastName');
      check.done();
      if (referrerId !== user.userId) {
        throw new ApiError(403, 'Referrer does not match the signed-in user', [
          item('referrerId', 'REFERRER_MISMATCH', 'Invitations can only be sent from your own account.'),
        ]);
      }
      const world = sandbox.world;
      const now = sandbox.clock.now();
      const isTaken =
        world.userByMsisdn(phoneNumber) !== undefined ||
        world.invites.some(
          (invite) =>
            invite.prefill.phoneNumber === phoneNumber &&
            invite.status === 'ACTIVE' &&
            Date.parse(invite.expiresAt) > now,
        );
      if (isTaken) {
        throw new ApiError(
          409,
          'Invite identity conflict: this phone number already has an account or an open invitation',
          [item('prefill.phoneNumber', 'ALREADY_INVITED', 'This phone number has already been invited.')],
        );
      }
      const createdAt = sandbox.clock.iso();
      const inviteCode = newInviteCode();
      const invite: Invite = {
        inviteId: `inv-${randomBytes(5).toString('hex')}`,
        inviteCode,
        inviteToken: `ivt-${randomBytes(8).toString('hex')}`,
        inviteUrl: `https://zuvora.example/invite?inviteCode=${inviteCode}`,
        referrerId: user.userId,
        campaignCode,
        channel,
        expiresAt: new Date(now + INVITE_LIFETIME_MS).toISOString(),
        status: 'ACTIVE',
        maxUses: maxUses as number,
        uses: 0,
        prefill: { phoneNumber, firstName, lastName },
        createdAt,
        updatedAt: createdAt,
      };
      world.invites.push(invite);
      sandbox.say(
        `[sms] to ${phoneNumber}: ${user.profile.firstName} invited you to Zuvora. Your code is ${inviteCode}`,
      );
      reply.code(201);
      return success(
        {
          invite: inviteJson(invite),
          advice: `Invite code ${inviteCode} was sent to ${firstName} by SMS. It expires on ${invite.expiresAt.slice(0, 10)}.`,
        },
        'Invite created',
      );
    },
  );
}

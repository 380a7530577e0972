import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { AMINA, call, type Envelope, lastCode, signIn, sandboxPerFile } from './harness';

const sandbox = sandboxPerFile();
const NEEMA = '255765432100';
const device = { deviceId: 'neema-phone', appInstanceId: 'neema-install' };

interface Invite {
  inviteCode: string;
  inviteToken: string;
  status: string;
  prefill: { firstName: string; lastName: string; phoneNumber: string };
}

beforeEach(async () => {
  await call(sandbox.current, 'POST', '/__sandbox/reset');
});

function acceptBody(invite: Invite) {
  return {
    inviteCode: invite.inviteCode,
    inviteToken: invite.inviteToken,
    username: NEEMA,
    password: '2580',
    repeatPassword: '2580',
    authenticationMode: 'PIN',
    applicantDeviceId: device.deviceId,
    applicantAppInstanceId: device.appInstanceId,
    profile: {
      firstName: 'Neema',
      lastName: 'Kimaro',
      gender: 'FEMALE',
      phone: NEEMA,
      nationalId: '19990521141230000133',
      walletMsisdn: NEEMA,
      bankName: 'Airtel Money',
      bankAccount: NEEMA,
    },
  };
}

async function verifyPhone(): Promise<void> {
  const sent = await call(sandbox.current, 'POST', '/auth/otp/send', {
    body: { msisdn: NEEMA, ...device, purpose: 'PHONE_VERIFICATION' },
  });
  const verified = await call(sandbox.current, 'POST', '/auth/otp/verify', {
    body: { otpRef: sent.body.data.otpRef, otpCode: await lastCode(sandbox.current, NEEMA) },
  });
  assert.deepEqual(verified.body.data, { verified: true });
}

describe('invitation lookup', () => {
  const cases = [
    { code: 'ZUVORA-NEWBIE', status: 200, reason: undefined },
    { code: 'zuvora-newbie', status: 200, reason: undefined },
    { code: 'ivt-newbie-5c8e2a9f', status: 200, reason: undefined },
    { code: 'ZUVORA-NOPE/../x', status: 404, reason: 'NOT_FOUND' },
    { code: 'ZUVORA-JUMA01', status: 410, reason: 'INVITE_USED' },
    { code: 'ZUVORA-EXPIRED', status: 410, reason: 'INVITE_EXPIRED' },
  ];
  for (const { code, status, reason } of cases) {
    test(`${code} gives ${status}`, async () => {
      const reply = await call<Envelope<Invite>>(
        sandbox.current,
        'GET',
        `/invites/code/${encodeURIComponent(code)}`,
      );
      assert.equal(reply.status, status);
      assert.equal(reply.body.errors[0]?.reason, reason);
      if (status === 200) {
        assert.deepEqual(reply.body.data.prefill, {
          firstName: 'Neema',
          lastName: 'Kimaro',
          phoneNumber: NEEMA,
        });
      }
    });
  }
});

describe('registration', () => {
  test('accepting uses the invitation once and creates a user with an incomplete profile', async () => {
    const invite = (await call<Envelope<Invite>>(sandbox.current, 'GET', '/invites/code/ZUVORA-NEWBIE')).body
      .data;
    const accept = (body: unknown, key: string) =>
      call(sandbox.current, 'POST', '/onboarding/accept', { body, headers: { 'Idempotency-Key': key } });

    const unverified = await accept(acceptBody(invite), 'onboarding-1');
    assert.equal(unverified.status, 400);
    assert.equal(unverified.body.errors[0]?.reason, 'PHONE_NOT_VERIFIED');

    await verifyPhone();
    const accepted = await accept(acceptBody(invite), 'onboarding-1');
    assert.equal(accepted.status, 201);
    const replay = await accept(acceptBody(invite), 'onboarding-1');
    assert.equal(replay.body.data.userId, accepted.body.data.userId);
    const again = await accept(acceptBody(invite), 'onboarding-2');
    assert.equal(again.status, 410);

    // The device that proved the phone signs in without a second code.
    const login = await call(sandbox.current, 'POST', '/auth/pin/login', {
      body: { msisdn: NEEMA, pin: '2580', ...device },
    });
    assert.equal(login.status, 200);
    const token = login.body.data.access_token as string;
    const profile = await call(sandbox.current, 'GET', '/profile', { token });
    assert.equal(profile.body.data.status, 'PROFILE_INCOMPLETE');
    assert.equal(typeof profile.body.data.kycSessionId, 'string');

    // Walking the new user's questionnaire meets every answer type.
    const values: Record<string, string> = {
      SELECT: 'BUSINESS_OWNER',
      DATE: '1999-05-21',
      ID: '19990521141230000133',
      NUMBER: '300000',
      PHONE: '255765000111',
      STRING: 'Kimaro Duka',
    };
    const seen = new Set<string>();
    let session = await call<
      Envelope<{ status: string; nextQuestions: { code: string; answerType: string }[] }>
    >(sandbox.current, 'GET', `/kyc/${profile.body.data.kycSessionId as string}/questionnaire`, { token });
    while (session.body.data.nextQuestions.length > 0) {
      const batch = session.body.data.nextQuestions;
      batch.forEach((question) => seen.add(question.answerType));
      session = await call(
        sandbox.current,
        'POST',
        `/kyc/${profile.body.data.kycSessionId as string}/answers`,
        {
          token,
          body: {
            answers: batch.map((question) => ({ code: question.code, value: values[question.answerType] })),
          },
        },
      );
      assert.equal(session.status, 200, JSON.stringify(session.body));
    }
    assert.equal(session.body.data.status, 'COMPLETED');
    assert.deepEqual([...seen].sort(), Object.keys(values).sort());
  });

  test('registration codes go only to invited phones that have no account', async () => {
    const cases = [
      { msisdn: '255700000001', reason: 'NOT_INVITED' },
      { msisdn: AMINA.msisdn, reason: 'ALREADY_REGISTERED' },
    ];
    for (const { msisdn, reason } of cases) {
      const reply = await call(sandbox.current, 'POST', '/auth/otp/send', {
        body: { msisdn, ...device, purpose: 'PHONE_VERIFICATION' },
      });
      assert.equal(reply.body.errors[0]?.reason, reason);
    }
  });
});

describe('invite creation', () => {
  test('creates a single-use invite and refuses a phone that is already invited', async () => {
    const session = await signIn(sandbox.current, AMINA);
    const create = (phoneNumber: string, referrerId = session.userId) =>
      call<Envelope<{ invite: Invite; advice: string }>>(sandbox.current, 'POST', '/invites', {
        token: session.accessToken,
        headers: { 'Idempotency-Key': `zuvora-invites-${phoneNumber}-${referrerId}` },
        body: {
          referrerId,
          campaignCode: 'ZUVORA_REFER',
          channel: 'MOBILE',
          maxUses: 1,
          multiUse: true,
          prefill: { phoneNumber, firstName: 'Baraka', lastName: 'Mwita' },
        },
      });
    const created = await create('255768000333');
    assert.equal(created.status, 201);
    assert.match(created.body.data.invite.inviteCode, /^ZUVORA-[A-Z2-9]{6}$/);
    assert.ok(created.body.data.advice.includes(created.body.data.invite.inviteCode));
    const lookup = await call(sandbox.current, 'GET', `/invites/code/${created.body.data.invite.inviteCode}`);
    assert.equal(lookup.status, 200);

    for (const phone of [NEEMA, AMINA.msisdn]) {
      const refused = await create(phone);
      assert.equal(refused.status, 409);
      assert.match(refused.body.message.toLowerCase(), /identity conflict/);
    }
    assert.equal((await create('255768000444', 'someone-else')).status, 403);
  });
});

/*
 * Exercises the sandbox's sign-in endpoints from outside: the device challenge with one-time
 * codes, PIN lockout, and the life of access and refresh tokens. All tests share one sandbox, and
 * they lock accounts, confirm devices and move its clock, so a reset runs before each of them.
 * Time limits are tested by advancing that clock instead of waiting. Most flows begin either with
 * challenge, which stops at the code prompt, or with signIn from the harness, which supplies a
 * session.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { AMINA, call, type Envelope, JUMA, lastCode, signIn, sandboxPerFile } from './harness';

const sandbox = sandboxPerFile();
/**
 * Trust is tied to both values, so tests that change only one of them act as another installation.
 */
const device = { deviceId: 'pixel-8', appInstanceId: 'install-1' };

// Without this a device confirmed in one test would skip the challenge that the next one expects.
beforeEach(async () => {
  await call(sandbox.current, 'POST', '/__sandbox/reset');
});

/**
 * Logs in with a correct PIN and returns the reference of the code that was sent. It is also an
 * assertion in its own right: it fails unless the device is still unconfirmed and the account is
 * open.
 */
async function challenge(account = AMINA, from = device): Promise<string> {
  const reply = await call(sandbox.current, 'POST', '/auth/pin/login', { body: { ...account, ...from } });
  assert.equal(reply.status, 400);
  const item = reply.body.errors.find((error) => error.reason === 'OTP_REQUIRED');
  // The reference travels only inside the details text, so the pattern must match that text as a
  // whole.
  const otpRef = item?.details.match(/^otpRef=([a-zA-Z0-9-]+)$/)?.[1];
  assert.ok(otpRef, `no otpRef in ${JSON.stringify(reply.body)}`);
  return otpRef;
}

function verify(otpRef: string, otpCode: string) {
  return call<Envelope<Record<string, unknown>>>(sandbox.current, 'POST', '/auth/otp/verify', {
    body: { otpRef, otpCode },
  });
}

/**
 * Returns a well-formed code that is sure to differ from the real one, even if the real one
 * happens to be 000000.
 */
function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('device challenge', () => {
  test('an unconfirmed device gets a code; verifying it returns tokens and trusts the device', async () => {
    const otpRef = await challenge();
    const code = await lastCode(sandbox.current, AMINA.msisdn);

    // The wrong try comes first to show that one failure does not use up the challenge: the same
    // reference succeeds below.
    const wrong = await verify(otpRef, wrongCode(code));
    assert.equal(wrong.status, 400);
    assert.match(wrong.body.message, /invalid verification code/i);
    assert.equal(wrong.body.errors[0]?.field, 'otpCode');

    const right = await verify(otpRef, code);
    assert.equal(right.status, 200);
    assert.equal(right.body.data.verified, true);
    assert.equal(typeof right.body.data.accessToken, 'string');
    assert.equal(typeof right.body.data.refreshToken, 'string');
    assert.deepEqual(right.body.data.user, { userId: 'a3c1e9d0-5b2f-4c7a-9e11-2d4f6a8b0c01' });

    // The same login now returns tokens straight away. The names here are in snake case, unlike
    // the camel case of the verify reply.
    const again = await call(sandbox.current, 'POST', '/auth/pin/login', { body: { ...AMINA, ...device } });
    assert.equal(again.status, 200);
    assert.equal(again.body.data.token_type, 'Bearer');
    assert.equal(typeof again.body.data.access_token, 'string');
    assert.equal(typeof again.body.data.refresh_token, 'string');
    assert.deepEqual(again.body.data.user, {
      userId: 'a3c1e9d0-5b2f-4c7a-9e11-2d4f6a8b0c01',
      customerId: '100231',
      msisdn: AMINA.msisdn,
      firstName: 'Amina',
      lastName: 'Mushi',
      profileStatus: 'PROFILE_COMPLETE',
    });

    // Trust belongs to the device and installation pair, and to that user only.
    await challenge(AMINA, { ...device, appInstanceId: 'install-2' });
    // The device was confirmed for the first account only, so a second user on the same phone is
    // still challenged.
    await challenge(JUMA, device);
  });

  // Each entry makes a good code unusable in its own way and names the reason the API must then
  // give.
  const spentCodes = [
    {
      name: 'after five minutes',
      // 301 seconds is one second past the five minutes.
      spend: async () => {
        await call(sandbox.current, 'POST', '/__sandbox/clock', { body: { advanceSeconds: 301 } });
      },
      reason: 'EXPIRED',
    },
    {
      name: 'after five wrong tries',
      spend: async (otpRef: string, code: string) => {
        // The tries are awaited one by one, so exactly five failures are on record before the
        // right code is sent.
        for (let attempt = 0; attempt < 5; attempt += 1) await verify(otpRef, wrongCode(code));
      },
      reason: 'ALREADY_USED',
    },
    {
      name: 'once a newer code was sent',
      // Asking for another code for the same phone and device must retire the earlier one.
      spend: async () => {
        await call(sandbox.current, 'POST', '/auth/otp/send', {
          body: { msisdn: AMINA.msisdn, ...device, purpose: 'DEVICE_CHALLENGE' },
        });
      },
      reason: 'ALREADY_USED',
    },
  ];
  for (const { name, spend, reason } of spentCodes) {
    test(`the right code is refused ${name}`, async () => {
      const otpRef = await challenge();
      // Read before spend runs, because lastCode would otherwise return the newer code in the
      // resend case.
      const code = await lastCode(sandbox.current, AMINA.msisdn);
      await spend(otpRef, code);
      // The code itself is correct here, so a refusal can only come from what spend did.
      const reply = await verify(otpRef, code);
      assert.equal(reply.status, 400);
      assert.equal(reply.body.errors[0]?.reason, reason);
    });
  }

  test('the fifth wrong code says the code is used up', async () => {
    const otpRef = await challenge();
    const code = await lastCode(sandbox.current, AMINA.msisdn);
    const reasons = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      reasons.push((await verify(otpRef, wrongCode(code))).body.errors[0]?.reason);
    }
    // The fifth failure already reports the limit. Any later try, even with the right code, gets
    // ALREADY_USED, as the table above checks.
    assert.deepEqual(reasons, [
      'INVALID_CODE',
      'INVALID_CODE',
      'INVALID_CODE',
      'INVALID_CODE',
      'TOO_MANY_ATTEMPTS',
    ]);
  });
});

describe('PIN', () => {
  test('wrong PINs count down, five lock the account, and the lock lifts after a while', async () => {
    // The device is sent along but never confirmed, so even the right PIN would lead to a
    // challenge rather than to tokens.
    const login = (pin: string) =>
      call(sandbox.current, 'POST', '/auth/pin/login', { body: { ...AMINA, pin, ...device } });
    const first = await login('9999');
    assert.equal(first.status, 400);
    assert.match(first.body.errors[0]?.details ?? '', /Incorrect PIN\. 4 attempts left/);
    // Tries two to four only use up the count; the fifth is the one that locks.
    for (let attempt = 2; attempt <= 4; attempt += 1) await login('9999');
    const fifth = await login('9999');
    assert.equal(fifth.status, 423);
    assert.equal(fifth.body.errors[0]?.reason, 'ACCOUNT_LOCKED');
    // While the lock holds, the correct PIN is refused as well.
    assert.equal((await login(AMINA.pin)).status, 423);

    await call(sandbox.current, 'POST', '/__sandbox/clock', { body: { advanceSeconds: 15 * 60 } });
    // Fifteen minutes on, reaching the code prompt proves that the PIN is accepted again.
    await challenge();
  });

  // A separate status or reason for unknown numbers would let a caller find out which phones have
  // an account.
  test('an unknown phone gets the same refusal as a wrong PIN, without naming the account', async () => {
    const reply = await call(sandbox.current, 'POST', '/auth/pin/login', {
      body: { msisdn: '255799999999', pin: '1234', ...device },
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.errors[0]?.reason, 'INVALID_CREDENTIALS');
  });
});

describe('tokens', () => {
  // Reads the profile as a probe: its status shows whether the access token is accepted.
  const profile = (token: string, headers: Record<string, string> = {}) =>
    call(sandbox.current, 'GET', '/profile', { token, headers });

  test('an access token carries exp and turns into 401 once expired', async () => {
    // Has to come before signIn, so that the token is issued with the 120 second lifetime.
    await call(sandbox.current, 'POST', '/__sandbox/token-lifetime', { body: { accessSeconds: 120 } });
    const session = await signIn(sandbox.current, AMINA);
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. It is
    // only decoded here; the signature is not checked.
    const [, payload] = session.accessToken.split('.');
    const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()) as {
      exp: number;
      iat: number;
    };
    assert.equal(claims.exp - claims.iat, 120);
    assert.equal((await profile(session.accessToken)).status, 200);

    // One second past the lifetime. The token worked just before, so the 401 comes from the clock
    // alone.
    await call(sandbox.current, 'POST', '/__sandbox/clock', { body: { advanceSeconds: 121 } });
    const expired = await profile(session.accessToken);
    assert.equal(expired.status, 401);
    assert.equal(expired.body.errors[0]?.reason, 'TOKEN_EXPIRED');
  });

  test('expire-access-tokens ends tokens issued so far, not later ones', async () => {
    const before = await signIn(sandbox.current, AMINA);
    await call(sandbox.current, 'POST', '/__sandbox/expire-access-tokens');
    assert.equal((await profile(before.accessToken)).status, 401);
    // The refresh token must outlive the forced expiry, since it is how a client gets back in
    // without a new login.
    const renewed = await call(sandbox.current, 'POST', '/auth/refresh', {
      body: { refreshToken: before.refreshToken },
    });
    assert.equal((await profile(renewed.body.data.accessToken as string)).status, 200);
  });

  test('refresh rotates: the old refresh token stops working, and reusing it ends the session', async () => {
    const session = await signIn(sandbox.current, AMINA);
    const refresh = (refreshToken: string) =>
      call<Envelope<{ accessToken: string; refreshToken: string }>>(
        sandbox.current,
        'POST',
        '/auth/refresh',
        {
          body: { refreshToken },
        },
      );
    const first = await refresh(session.refreshToken);
    assert.equal(first.status, 200);
    assert.notEqual(first.body.data.refreshToken, session.refreshToken);
    // This probe has to run before the reuse below, which ends the session.
    assert.equal((await profile(first.body.data.accessToken)).status, 200);

    // Presenting the rotated token again is treated as misuse. The next line shows the
    // consequence: the newer refresh token, unused so far, stops working too.
    assert.equal((await refresh(session.refreshToken)).status, 401);
    assert.equal((await refresh(first.body.data.refreshToken)).status, 401);
  });

  test('logout revokes the refresh token', async () => {
    const session = await signIn(sandbox.current, AMINA);
    const logout = await call(sandbox.current, 'POST', '/auth/logout', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(logout.status, 200);
    // The token had not been used before, so the 401 below is due to the logout and not to
    // rotation.
    const refresh = await call(sandbox.current, 'POST', '/auth/refresh', {
      body: { refreshToken: session.refreshToken },
    });
    assert.equal(refresh.status, 401);
  });

  test('requests are refused without a valid token or with another customer id', async () => {
    const session = await signIn(sandbox.current, AMINA);
    // The header is matched against the user id, as the last case shows, although its name speaks
    // of a customer id. A reason of undefined stands for a reply without errors.
    const cases: { token: string; headers: Record<string, string>; status: number; reason?: string }[] = [
      { token: '', headers: {}, status: 401, reason: 'MISSING_TOKEN' },
      { token: 'not.a.jwt', headers: {}, status: 401, reason: 'INVALID_TOKEN' },
      {
        token: session.accessToken,
        headers: { 'X-Customer-Id': 'someone-else' },
        status: 403,
        reason: 'CUSTOMER_MISMATCH',
      },
      {
        token: session.accessToken,
        headers: { 'X-Customer-Id': session.userId },
        status: 200,
        reason: undefined,
      },
    ];
    for (const { token, headers, status, reason } of cases) {
      const reply = await profile(token, headers);
      // The reply body serves as the failure message, because the cases share one test and the
      // status alone would not tell which of them failed.
      assert.equal(reply.status, status, JSON.stringify(reply.body));
      assert.equal(reply.body.errors[0]?.reason, reason);
    }
  });
});

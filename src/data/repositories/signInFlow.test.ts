/*
 * Drives `SignInFlow` through PIN sign-in and device confirmation with a real `AuthRepository` and
 * storage, over a backend that answers only when told to. Holding the answers lets a test close
 * the page or end the session while a request is under way. Each test starts a call, takes the
 * waiting request, answers or fails it, and then checks the outcome and which session values
 * reached the store. An abandoned or refused sign-in must leave none of its values there.
 */
import { type SecureStore, setSecureStoreImplementation } from '@/core/platform/secureStore';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { type ApiResponse, type BackendClient } from '@/data/api/apiClient';
import { ValidationException } from '@/data/api/apiExceptions';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { AuthRepository } from './authRepository';
import { SignInFlow } from './signInFlow';

/**
 * Listed in the order they are written. `stored()` reports in this order, and one test takes the
 * first three as the tokens and user id, so keep the order when adding a key.
 */
const SESSION_KEYS = ['access_token', 'refresh_token', 'user_id', 'auth_phone', 'auth_pin_encrypted'];
const values = () => testPlatform().secureStore.values;
const stored = () => SESSION_KEYS.filter((key) => values().has(key));

/** A backend whose every answer waits until the test gives it. */
function heldBackend() {
  const waiting: { path: string; answer: (body: unknown) => void; fail: (error: unknown) => void }[] = [];
  // Sending only queues the request; its promise stays open until the test calls `answer` or
  // `fail`.
  const send = (path: string) =>
    new Promise<ApiResponse<never>>((resolve, reject) =>
      waiting.push({
        path,
        // An answer has status 200 whatever its body, so refusals inside a body are told by the
        // body alone.
        answer: (body) => resolve({ status: 200, headers: {}, data: body as never }),
        fail: reject,
      }),
    );
  const client: BackendClient = { get: send, post: send };
  // The repository and the flow get separate storage objects, so what they share has to work
  // across instances.
  const flow = new SignInFlow(new AuthRepository(client, new AuthSecureStorage()), new AuthSecureStorage());
  /** The oldest request still waiting, once one has been sent. */
  const next = async () => {
    // A call may do asynchronous work before it sends, so this yields to the event loop, up to 100
    // times. If nothing was sent by then, the test fails with a clear error and does not hang.
    for (let tries = 0; waiting.length === 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const request = waiting.shift();
    if (!request) throw new Error('no request was sent');
    return request;
  };
  return { flow, next };
}

/**
 * The login answer spells its tokens with underscores and nests the user id, while the device
 * check's answer below uses camel case and has no user; both spellings have to be read.
 */
const loginReply = (user: string) => ({
  status: 'SUCCESS',
  data: { access_token: `at-${user}`, refresh_token: `rt-${user}`, user: { userId: user } },
});
/**
 * The flow asks for a code only if an error item has this reason and its details contain
 * `otpRef=`; from this one it reads `ref-1`.
 */
const deviceCheck = new ValidationException('Verify your device', [
  { reason: 'OTP_REQUIRED', details: 'otpRef=ref-1' },
]);
const verifiedReply = { status: 'SUCCESS', data: { accessToken: 'at-device', refreshToken: 'rt-device' } };

/** Records each write of the store, in order, on top of the test's memory store. */
function recordWrites(): string[] {
  const writes: string[] = [];
  const memory = testPlatform().secureStore;
  const recording: SecureStore = {
    getItem: (key) => memory.getItem(key),
    setItem: (key, value) => {
      writes.push(`set ${key}`);
      return memory.setItem(key, value);
    },
    deleteItem: (key) => {
      writes.push(`delete ${key}`);
      return memory.deleteItem(key);
    },
    replaceSealingKey: () => memory.replaceSealingKey(),
  };
  setSecureStoreImplementation(recording);
  return writes;
}

describe('SignInFlow', () => {
  it('stores tokens, user id, phone and PIN in that order, and tells the page only that it signed in', async () => {
    const writes = recordWrites();
    const { flow, next } = heldBackend();
    const signingIn = flow.signInWithPin('0712345678', '1234', () => true);
    (await next()).answer(loginReply('amina'));
    await expect(signingIn).resolves.toEqual({ kind: 'signedIn' });
    // Deletions and writes of other keys are filtered out, so only the order of the five session
    // values is compared.
    expect(writes.filter((write) => SESSION_KEYS.some((key) => write === `set ${key}`))).toEqual([
      'set access_token',
      'set refresh_token',
      'set user_id',
      'set auth_phone',
      'set auth_pin_encrypted',
    ]);
    expect(values().get('access_token')).toBe('at-amina');
    await expect(new AuthSecureStorage().getPin()).resolves.toBe('1234');
  });

  it('confirms the device with the code and stores the PIN that was submitted, without a user id', async () => {
    // A user id left by another account, to show below that the device check removes it.
    values().set('user_id', 'earlier-account');
    const { flow, next } = heldBackend();
    const signingIn = flow.signInWithPin('0754000111', '4321', () => true);
    (await next()).fail(deviceCheck);
    await expect(signingIn).resolves.toEqual({ kind: 'codeNeeded', otpRef: 'ref-1' });
    // Needing a code stores nothing yet: only the earlier id is there, and the submitted phone and
    // PIN wait in memory.
    expect(stored()).toEqual(['user_id']);

    const confirming = flow.confirmDevice('ref-1', '123456');
    (await next()).answer(verifiedReply);
    await expect(confirming).resolves.toBe('signedIn');
    // `undefined` means that the entry is gone: the device check brings no user id, and the
    // earlier one must not be paired with the new tokens.
    expect(Object.fromEntries(SESSION_KEYS.slice(0, 3).map((key) => [key, values().get(key)]))).toEqual({
      access_token: 'at-device',
      refresh_token: 'rt-device',
      user_id: undefined,
    });
    await expect(new AuthSecureStorage().getPin()).resolves.toBe('4321');
  });

  // `success: false` ends as rejected before tokens are considered; an accepted code without
  // tokens ends as `noTokens`. Neither reaches the store.
  it.each([
    ['a refused code', { status: 'SUCCESS', data: { success: false } }, 'rejected'],
    ['a code accepted without tokens', { status: 'SUCCESS', data: { verified: true } }, 'noTokens'],
  ])('stores nothing for %s', async (_case, reply, outcome) => {
    const { flow, next } = heldBackend();
    const signingIn = flow.signInWithPin('0754000111', '4321', () => true);
    (await next()).fail(deviceCheck);
    await signingIn;
    const confirming = flow.confirmDevice('ref-1', '000000');
    (await next()).answer(reply);
    await expect(confirming).resolves.toBe(outcome);
    expect(stored()).toEqual([]);
  });

  it.each([
    ['the PIN sign-in', false],
    ['the device check', true],
  ])('stores nothing when %s is answered after its page closed', async (_case, throughDeviceCheck) => {
    const { flow, next } = heldBackend();
    // The flow receives a function that reads this variable, so a change made while the request
    // waits is seen when the answer arrives.
    let isPageShown = true;
    const signingIn = flow.signInWithPin('0754000111', '4321', () => isPageShown);
    if (throughDeviceCheck) {
      (await next()).fail(deviceCheck);
      await signingIn;
      // `confirmDevice` takes no page check of its own. It uses the session kept from
      // `signInWithPin`, so closing the page that asked for the sign-in ends this step too.
      const confirming = flow.confirmDevice('ref-1', '123456');
      isPageShown = false;
      (await next()).answer(verifiedReply);
      await expect(confirming).resolves.toBe('abandoned');
    } else {
      isPageShown = false;
      (await next()).answer(loginReply('juma'));
      await expect(signingIn).resolves.toEqual({ kind: 'abandoned' });
    }
    expect(stored()).toEqual([]);
  });

  it('stores nothing for a sign-in answered after the session it began in was ended', async () => {
    const { flow, next } = heldBackend();
    const signingIn = flow.signInWithPin('0712345678', '1234', () => true);
    // The page still counts as shown, so it is the ended session alone that makes the answer too
    // late. It is ended through another storage object, and the flow must notice that as well.
    await new AuthSecureStorage().clearAuth();
    (await next()).answer(loginReply('amina'));
    await expect(signingIn).resolves.toEqual({ kind: 'abandoned' });
    expect(stored()).toEqual([]);
  });

  it('passes a failing store and a refused sign-in on to the page', async () => {
    const { flow, next } = heldBackend();
    const refused = flow.signInWithPin('0712345678', '9999', () => true);
    // This refusal has no error items and so no code reference; the flow passes it on and does not
    // ask for a code.
    (await next()).fail(new ValidationException('Wrong PIN'));
    await expect(refused).rejects.toThrow('Wrong PIN');

    // Storing happens inside the same `try` as the login, so a storage error also passes the
    // search for a code reference and must come out unchanged.
    testPlatform().secureStore.failWrites = true;
    const failing = flow.signInWithPin('0712345678', '1234', () => true);
    (await next()).answer(loginReply('amina'));
    await expect(failing).rejects.toThrow('storage write failed');
  });
});
